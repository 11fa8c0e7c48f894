import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRemoteValues } from '../../api/fake_backend.fixture';
import { LocalizationService } from '../../tools/localization';
import { LegalNotice, legalNoticeHtml } from './account_form';
import { installTexts } from './profile.fixture';

const opened = vi.hoisted(() => ({ urls: [] as string[], mails: [] as string[] }));
vi.mock('../../platform/open_external', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/open_external')>();
  return {
    ...real,
    openUrl: (u: string) => opened.urls.push(u),
    openMail: (m: string) => opened.mails.push(m),
  };
});

const NOTICE = "<p>By continuing you accept the <a href='@privacy'>Privacy Policy</a>.</p>";

afterEach(() => {
  LocalizationService.install(new Map(), null);
  opened.urls = [];
  opened.mails = [];
});

function anchors(html: string): HTMLAnchorElement[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  return [...box.querySelectorAll('a')];
}

describe('legal notice', () => {
  it('puts in the privacy address and picks the text by theme', () => {
    installTexts({ legal_notice_light: NOTICE, legal_notice_dark: NOTICE.replace('By', 'Dark: by') });
    expect(anchors(legalNoticeHtml(0, 'https://kalvo.example/privacy'))[0]?.getAttribute('href')).toBe('https://kalvo.example/privacy');
    expect(legalNoticeHtml(1, 'https://kalvo.example/privacy')).toContain('Dark: by');
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an address breaking out of the attribute', "https://kalvo.example/p' onmouseover='alert(1)"],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('%s cannot add behaviour', (_n, privacy) => {
    installTexts({ legal_notice_light: NOTICE });
    const links = anchors(legalNoticeHtml(0, privacy));
    expect(links).toHaveLength(1);
    const link = links[0]!;
    expect(link.getAttributeNames()).toEqual(['href']);
    // What is left is at most an address on the same host, held inside the attribute.
    expect(link.getAttribute('href')).toMatch(/^(https:\/\/kalvo\.example\/\S*)?$/);
  });

  it('links open outside the app', () => {
    setRemoteValues({ privacy: 'https://kalvo.example/privacy' });
    installTexts({ legal_notice_light: NOTICE + "<a href='mailto:help@kalvo.example'>Mail</a>" });
    render(<LegalNotice themeId={0} />);
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    fireEvent.click(screen.getByRole('link', { name: 'Mail' }));
    expect(opened.urls).toEqual(['https://kalvo.example/privacy']);
    expect(opened.mails).toEqual(['help@kalvo.example']);
  });
});
