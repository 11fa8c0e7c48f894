// The yes/no dialog over the blurred page. Dialogs live in a small store so controllers
// can open one without a view at hand; `DialogHost` in the app root draws them. Each
// open dialog owns a history entry, so the phone's back button reaches it first.
import { modalKeyDown } from '../platform/focus_trap';
import { useEffect, useRef, useSyncExternalStore, type KeyboardEvent, type MouseEvent } from 'react';
import { pushBackEntry, removeBackEntry } from '../platform/back_stack';
import { useThemeId } from '../platform/theme_switcher';
import { css } from '../resources/color_manager';
import { LocalizationService, tr, useLocale } from './localization';
import './dialogs.css';

export interface InfoDialogOptions {
  /** A finished text, already translated. */
  title: string;
  /** A finished text, already translated. */
  message: string;
  /** Runs after the dialog has closed, on the ok button only. */
  onOk: () => void;
  /** A translation key; "Yes" by default. */
  okText?: string;
  /** With false there is no "No" button and neither back nor the backdrop closes the dialog. */
  showCancel?: boolean;
}

interface OpenDialog {
  id: number;
  title: string;
  message: string;
  onOk: () => void;
  okText: string;
  showCancel: boolean;
  backId: number;
}

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function snapshot(): readonly OpenDialog[] {
  return dialogs;
}

/** Takes the dialog off the screen; false when it was already gone. */
function detach(id: number): boolean {
  if (!dialogs.some((d) => d.id === id)) return false;
  dialogs = dialogs.filter((d) => d.id !== id);
  notify();
  return true;
}

/** Closes a dialog from within the app, giving back its history entry. */
function close(dialog: OpenDialog): boolean {
  if (!detach(dialog.id)) return false;
  removeBackEntry(dialog.backId);
  return true;
}

export function showInfoDialog(options: InfoDialogOptions): void {
  const dialog: OpenDialog = {
    id: nextId++,
    title: options.title,
    message: options.message,
    onOk: options.onOk,
    okText: options.okText ?? 'Yes',
    showCancel: options.showCancel ?? true,
    backId: 0,
  };
  dialog.backId = pushBackEntry(() => {
    // A dialog that may not be dismissed keeps its entry.
    if (!dialog.showCancel) return false;
    detach(dialog.id);
    return true;
  });
  dialogs = [...dialogs, dialog];
  notify();
}

/** Dialogs on screen, bottom first. */
export function openDialogCount(): number {
  return dialogs.length;
}

/** Tests start with no dialog. */
export function resetDialogs(): void {
  for (const d of [...dialogs]) close(d);
}

function upper(text: string): string {
  try {
    return text.toLocaleUpperCase(LocalizationService.language);
  } catch {
    return text.toUpperCase();
  }
}


function InfoDialog({ dialog, top }: { dialog: OpenDialog; top: boolean }) {
  useLocale();
  const themeId = useThemeId();
  const boxRef = useRef<HTMLDivElement>(null);
  const titleId = `dialog-title-${dialog.id}`;
  const messageId = `dialog-message-${dialog.id}`;

  useEffect(() => {
    if (!top) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = boxRef.current;
    // The answer that changes nothing gets the focus.
    box?.querySelector<HTMLElement>('button:not([disabled])')?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, [top]);

  const cancel = () => {
    if (dialog.showCancel) close(dialog);
  };

  const ok = () => {
    if (close(dialog)) dialog.onOk();
  };

  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) cancel();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => modalKeyDown(event, boxRef.current, cancel);

  return (
    <div className="info-dialog-backdrop" onClick={onBackdrop} onKeyDown={onKeyDown} data-testid="dialog-backdrop" inert={!top}>
      <div ref={boxRef} className="info-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={messageId}>
        <h2 id={titleId} className="info-dialog-title">
          {dialog.title}
        </h2>
        <p id={messageId} className="info-dialog-message">
          {dialog.message}
        </p>
        <div className="info-dialog-actions">
          {dialog.showCancel && (
            <button type="button" className="info-dialog-button info-dialog-no" onClick={cancel}>
              {upper(tr('No'))}
            </button>
          )}
          <button
            type="button"
            className="info-dialog-button info-dialog-ok"
            style={{ color: themeId === 1 ? '#ffffff' : css('primary') }}
            onClick={ok}
          >
            {upper(tr(dialog.okText))}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Draws the open dialogs over the page; mount once, inside the themed app root. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (open.length === 0) return null;
  return (
    <div className="dialog-host">
      {open.map((d, i) => (
        <InfoDialog key={d.id} dialog={d} top={i === open.length - 1} />
      ))}
    </div>
  );
}
