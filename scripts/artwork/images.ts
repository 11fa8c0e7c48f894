// The app's pictures under public/assets/images/.
import { userFilledBody } from './icons';
import { type Asset, footballBody, icon, svgRoot } from './svg';

/**
 * Prefix for the file names below; it ends with a slash, and some pictures add a subfolder such as
 * appbar/ or bottom/.
 */
const dir = 'public/assets/images/';
const WHITE = '#FFFFFF';

// ---- sport tabs: white line art on the dark green app bar ----

function sportTabs(): Asset[] {
  // Stroke 1.8 matches the outlines of the other sports, which write the same number in their own
  // shapes.
  const football = footballBody(1.8);
  const basketball =
    '<circle cx="12" cy="12" r="9" stroke-width="1.8"/>' +
    '<path d="M12 3V21M3 12H21M5.7 5.6C8.6 8.6 8.6 15.4 5.7 18.4M18.3 5.6C15.4 8.6 15.4 15.4 18.3 18.4" stroke-width="1.8"/>';
  // The strings are longer than the head and are cut by a clip ellipse of 5.2 by 6.4. The frame's
  // inner edge lies at 4.7 by 5.9, so the cut ends are hidden beneath its stroke.
  const tennis =
    '<defs><clipPath id="head"><ellipse cx="9.6" cy="9.6" rx="5.2" ry="6.4" transform="rotate(-45 9.6 9.6)"/></clipPath></defs>' +
    '<ellipse cx="9.6" cy="9.6" rx="5.6" ry="6.8" transform="rotate(-45 9.6 9.6)" stroke-width="1.8"/>' +
    '<g clip-path="url(#head)" stroke-width="1"><path d="M2 9.6L9.6 2M3.8 13.3L13.3 3.8M6.6 15.9L15.9 6.6M10 17L17 10"/>' +
    '<path d="M3.3 6.5L12.7 15.9M6.1 3.7L15.5 13.1"/></g>' +
    '<path d="M14.4 14.4L20.6 20.6" stroke-width="2.6"/>' +
    '<circle cx="18.6" cy="5.4" r="2.3" stroke-width="1.6"/>';
  // One pair of seams is drawn three times, turned by 120 degrees about the centre.
  const volleyball =
    '<circle cx="12" cy="12" r="9" stroke-width="1.8"/>' +
    '<g stroke-width="1.6">' +
    [0, 120, 240]
      .map((deg) => `<path d="M12 12C12.6 8 11.4 5.2 8.6 3.7M12 12C15.2 9.3 18.4 9 20.8 10.1" transform="rotate(${deg} 12 12)"/>`)
      .join('') +
    '</g>';
  // Bat and handle lean together in a rotated group; the ball stays outside it, so its position is
  // in plain box units.
  const cricket =
    '<g transform="rotate(35 12 12)">' +
    '<path d="M9.6 8.6H14.4V20.2A1.6 1.6 0 0 1 12.8 21.8H11.2A1.6 1.6 0 0 1 9.6 20.2Z" stroke-width="1.8"/>' +
    '<path d="M12 2.2V8.6" stroke-width="2.4"/><path d="M12 12V19" stroke-width="1"/></g>' +
    '<circle cx="18.2" cy="18.4" r="2.4" fill="currentColor" stroke="none"/>';
  // The file name is the position plus one: football is 1.png and cricket 5.png. Reordering the
  // list would therefore swap pictures between sports.
  return [football, basketball, tennis, volleyball, cricket].map((body, i) =>
    icon(`${dir}appbar/${i + 1}.png`, WHITE, body),
  );
}

// ---- the app's logo: a rounded square with a K and a play mark cut out ----

function logo(): Asset {
  // Used twice: cut out with a stroke of 22, then painted with a stroke of 6. The difference, 11 -
  // 3, leaves a transparent slot of 8 units round the mark.
  const play = 'M250 262L390 332L250 402Z';
  const body =
    '<defs>' +
    '<clipPath id="tile"><rect x="16" y="16" width="480" height="480" rx="112"/></clipPath>' +
    '<mask id="mark"><rect width="512" height="512" fill="#fff"/>' +
    // the K: stem and upper arm
    '<rect x="128" y="104" width="76" height="298" rx="14" fill="#000"/>' +
    '<path d="M190 186L272 104H360L190 274Z" fill="#000"/>' +
    // a slot round the play mark
    `<path d="${play}" fill="#000" stroke="#000" stroke-width="22" stroke-linejoin="round"/>` +
    '</mask></defs>' +
    // two flat tones split on the diagonal
    '<g mask="url(#mark)" clip-path="url(#tile)"><rect width="512" height="512" fill="#05605B"/>' +
    '<path d="M0 0H512L0 512Z" fill="#0C8178"/></g>' +
    // the play mark, lower leg of the K
    `<path d="${play}" fill="#FFC400" stroke="#FFC400" stroke-width="6" stroke-linejoin="round"/>`;
  // Calls svgRoot directly because this drawing uses a 512-unit box with its own colours.
  return { file: `${dir}logo.png`, width: 512, height: 512, svg: svgRoot(512, 512, '0 0 512 512', body) };
}

// ---- privacy: a white shield with a lock ----

function privacy(): Asset {
  return icon(
    `${dir}privacy.png`,
    WHITE,
    '<path d="M12 2.5L20 5.6V11.2C20 16 16.6 19.9 12 21.5C7.4 19.9 4 16 4 11.2V5.6Z"/>' +
      '<rect x="8.6" y="10.6" width="6.8" height="5.6" rx="1" fill="currentColor" stroke-width="1"/>' +
      '<path d="M10 10.6V9.2A2 2 0 0 1 14 9.2V10.6" stroke-width="1.6"/>',
  );
}

// ---- the pitch seen from above (720 × 460), for the live view's placeholder ----

function pitch(): Asset {
  const w = 720;
  const h = 460;
  const x0 = 24;
  const y0 = 22;
  const pw = w - 2 * x0; // 672 px for 105 m
  const ph = h - 2 * y0; // 416 px for 68 m
  // Pixels per metre, 672 / 105 = 6.4. Widths and heights of the markings both use it, so circles
  // stay round.
  const m = pw / 105;
  const cy = h / 2;
  const stripes: string[] = [];
  const n = 12;
  for (let i = 0; i < n; i++) {
    // Stripes start every 60 px and are 60.5 wide; the overlap hides seams.
    const sx = (w / n) * i;
    stripes.push(`<rect x="${sx}" y="0" width="${w / n + 0.5}" height="${h}" fill="${i % 2 === 0 ? '#3C8D40' : '#449B47'}"/>`);
  }
  // Takes sizes in metres and centres the area on the goal line of the chosen end. For 16.5 by
  // 40.32 that is 105.6 by about 258 px, with x at 24 on the left and 590.4 on the right.
  const box = (depth: number, width: number, left: boolean): string => {
    const x = left ? x0 : x0 + pw - depth * m;
    return `<rect x="${x}" y="${cy - (width * m) / 2}" width="${depth * m}" height="${width * m}"/>`;
  };
  const spot = (x: number): string => `<circle cx="${x}" cy="${cy}" r="3.5" fill="#fff" stroke="none"/>`;
  const r = 9.15 * m;
  // penalty arcs: the part of the 9.15 m circle round the spot outside the area
  const arc = (left: boolean): string => {
    const sx = left ? x0 + 11 * m : x0 + pw - 11 * m;
    const edge = left ? x0 + 16.5 * m : x0 + pw - 16.5 * m;
    // The penalty spot is 11 m out and the area's edge 16.5 m, so dx is 5.5 m or 35.2 px. With r
    // at 58.56, Pythagoras gives dy of about 46.8: the arc meets the edge that far above and below
    // the middle.
    const dx = Math.abs(edge - sx);
    const dy = Math.sqrt(r * r - dx * dx);
    // Drawn from top to bottom, so sweep 1 bulges right and 0 bulges left, towards midfield at
    // either end.
    return `<path d="M${edge} ${cy - dy}A${r} ${r} 0 0 ${left ? 1 : 0} ${edge} ${cy + dy}"/>`;
  };
  const goal = (left: boolean): string => {
    const gw = 7.32 * m;
    // The goal stands outside the goal line, so its depth of 12.8 px must fit the 24 px margin.
    const gd = 2 * m;
    const x = left ? x0 - gd : x0 + pw;
    return `<rect x="${x}" y="${cy - gw / 2}" width="${gd}" height="${gw}"/>`;
  };
  // The group makes shapes white outlines by default; the spots override that with a fill. Each
  // corner row holds x, y, a right flag and a top flag.
  const lines =
    `<g fill="none" stroke="#fff" stroke-opacity="0.92" stroke-width="3">` +
    `<rect x="${x0}" y="${y0}" width="${pw}" height="${ph}"/>` +
    `<path d="M${w / 2} ${y0}V${y0 + ph}"/><circle cx="${w / 2}" cy="${cy}" r="${r}"/>` +
    box(16.5, 40.32, true) +
    box(16.5, 40.32, false) +
    box(5.5, 18.32, true) +
    box(5.5, 18.32, false) +
    arc(true) +
    arc(false) +
    goal(true) +
    goal(false) +
    [
      [x0, y0, 0, 1],
      [x0 + pw, y0, 1, 1],
      [x0, y0 + ph, 0, 0],
      [x0 + pw, y0 + ph, 1, 0],
    ]
      .map(([x = 0, y = 0, right = 0, top = 0]) => {
        // A quarter circle of 1 m. ex and ey step from the corner into the pitch, and the sweep
        // flips with the corner: top left (0, 1) needs 1, top right (1, 1) needs 0.
        const c = 1 * m;
        const ex = right ? x - c : x + c;
        const ey = top ? y + c : y - c;
        const sweep = right === top ? 0 : 1;
        return `<path d="M${ex} ${y}A${c} ${c} 0 0 ${sweep} ${x} ${ey}"/>`;
      })
      .join('') +
    spot(w / 2) +
    spot(x0 + 11 * m) +
    spot(x0 + pw - 11 * m) +
    '</g>';
  // The stripes go first, as the lines would otherwise be covered.
  return { file: `${dir}saha.png`, width: w, height: h, svg: svgRoot(w, h, `0 0 ${w} ${h}`, stripes.join('') + lines) };
}

// ---- a neutral player for line-ups without a photo ----

function player(): Asset {
  // The pale background is left transparent; only the collar line is white.
  const body =
    '<g fill="#9AA8AF">' +
    '<circle cx="64" cy="46" r="21"/>' +
    '<path d="M18 122C18 94 38 76 64 76S110 94 110 122Z"/>' +
    '</g>' +
    '<path d="M52 77L64 92L76 77" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>';
  return { file: `${dir}player.png`, width: 128, height: 128, svg: svgRoot(128, 128, '0 0 128 128', body) };
}

// ---- the profile page's app bar picture: the filled user, white ----

function profileBadge(): Asset {
  return icon(`${dir}bottom/4_solid.png`, WHITE, userFilledBody());
}

/**
 * Gathers the pictures as descriptions in one list; a new drawing function has to be added here to
 * be included.
 */
export function imageAssets(): Asset[] {
  return [...sportTabs(), logo(), privacy(), pitch(), player(), profileBadge()];
}
