// The app's icons under public/assets/icons/, each drawn in a 24-unit box.
import { type Asset, footballBody, icon, starPoints } from './svg';

/**
 * These colours go to icon() as its second argument, and the bodies refer to them as currentColor.
 * That lets one body be drawn in several colours; a shape with its own fill or stroke value
 * ignores them.
 */
const TEAL = '#05605B'; // ColorManager.appbar2
const DARK_TEAL = '#073C44'; // ColorManager.appbar1
const BRIGHT_TEAL = '#0E8A80';
const SLATE = '#4A5A5C';
const BLUE_GREY = '#607D8B';
const GREY = '#9E9E9E';
const WHITE = '#FFFFFF';
const RED = '#E53935';
const GREEN = '#43A047';
const ORANGE = '#FF9800';
const BLUE = '#1E88E5';

/**
 * Ends with a slash because file names are appended to it directly.
 */
const dir = 'public/assets/icons/';

// ---- bottom bar: filled when selected, outlined otherwise ----

const housePath = 'M3.5 10.5L12 3.5L20.5 10.5V20.5H14.5V15H9.5V20.5H3.5Z';
/**
 * The centre is 0.6 below the middle because a star's lower points reach less far than its top:
 * this one spans y 3 to about 20.4. The inner radius of 4.2 makes it a little fuller than a
 * regular star.
 */
const starPath = starPoints(12, 12.6, 9.6, 4.2);
/**
 * The sides run down to y 9 and a half circle of radius 5 closes the bowl at y 14, which is where
 * the stem has to meet it.
 */
const cupBowl = 'M7 3.5H17V9A5 5 0 0 1 7 9Z';
/**
 * Two open curves mirrored about x 12 (4.5 with 19.5, 7.6 with 16.4). They are meant to be stroked
 * only: a fill would close each one with a straight line.
 */
const cupHandles = 'M7 5.5H4.5V7A3.5 3.5 0 0 0 7.6 10.8M17 5.5H19.5V7A3.5 3.5 0 0 1 16.4 10.8';

/**
 * Returns only the shapes, without file or colour, because the profile picture in images.ts draws
 * the same figure in white. A change here alters both pictures.
 */
export function userFilledBody(): string {
  return (
    '<circle cx="12" cy="7.8" r="4.3" fill="currentColor" stroke="none"/>' +
    '<path d="M3.8 21C3.8 16.4 7.4 13.6 12 13.6S20.2 16.4 20.2 21Z" fill="currentColor" stroke-width="1.2"/>'
  );
}

/**
 * Each tab has a filled TEAL picture and a SLATE one with the suffix _outlined. House, star and
 * cup share their path between the two, so the shape does not jump when a tab is selected; the
 * user figure has separate shapes, with a head of radius 3.9 plus stroke against 4.3 filled.
 */
function bottomBar(): Asset[] {
  return [
    icon(`${dir}home.png`, TEAL, `<path d="${housePath}" fill="currentColor" stroke-width="2"/>`),
    icon(`${dir}home_outlined.png`, SLATE, `<path d="${housePath}"/>`),
    icon(`${dir}favorites.png`, TEAL, `<polygon points="${starPath}" fill="currentColor" stroke-width="1.6"/>`),
    icon(`${dir}favorites_outlined.png`, SLATE, `<polygon points="${starPath}"/>`),
    icon(`${dir}user.png`, TEAL, userFilledBody()),
    icon(
      `${dir}user_outlined.png`,
      SLATE,
      '<circle cx="12" cy="7.8" r="3.9"/><path d="M4.5 20.5C4.5 16.6 7.8 14.2 12 14.2S19.5 16.6 19.5 20.5Z"/>',
    ),
    icon(
      `${dir}cupe.png`,
      TEAL,
      `<path d="${cupBowl}" fill="currentColor"/><path d="${cupHandles}"/>` +
        '<path d="M10.6 13.5H13.4V17.5H10.6Z" fill="currentColor" stroke-width="1"/>' +
        '<rect x="7.5" y="17.5" width="9" height="3.2" rx="1" fill="currentColor" stroke="none"/>',
    ),
    icon(`${dir}cupe_outlined.png`, SLATE, `<path d="${cupBowl}"/><path d="${cupHandles}"/><path d="M12 14V17.5M8 20.5H16"/>`),
  ];
}

// ---- profile rows (tinted by the list rows' icon colour) ----

function profileRows(): Asset[] {
  // One colour for the whole group, so a new row should use c as well to stay in step with the
  // others.
  const c = TEAL;
  // Shapes without a fill of their own are line art; the parts marked currentColor are solid. In
  // theme.png, for example, the circle has radius 8.6 and the filled arc runs from y 3.4 to 20.6
  // on the right, so exactly half of the disc is solid. In skor.png the digits 1 and 0 are drawn
  // as a path and an ellipse rather than as text, so no font is needed.
  return [
    icon(
      `${dir}sign-out.png`,
      c,
      '<path d="M10 4H6A1.8 1.8 0 0 0 4.2 5.8V18.2A1.8 1.8 0 0 0 6 20H10"/><path d="M9.5 12H20M16.5 8.5L20 12L16.5 15.5"/>',
    ),
    icon(
      `${dir}avatar.png`,
      c,
      '<circle cx="12" cy="12" r="9.2"/><circle cx="12" cy="9.8" r="3.2"/>' +
        '<path d="M6.2 18.4C7.5 16.3 9.6 15.2 12 15.2S16.5 16.3 17.8 18.4"/>',
    ),
    icon(
      `${dir}notifications.png`,
      c,
      '<path d="M6 16.5V11A6 6 0 0 1 18 11V16.5L19.6 18.2H4.4Z"/><path d="M10 20.8A2.1 2.1 0 0 0 14 20.8M12 3V5"/>',
    ),
    icon(
      `${dir}sounds.png`,
      c,
      '<path d="M3.8 9.4H7.2L11.8 5.4V18.6L7.2 14.6H3.8Z"/><path d="M15.2 9.2A4 4 0 0 1 15.2 14.8M17.9 6.5A7.8 7.8 0 0 1 17.9 17.5"/>',
    ),
    icon(
      `${dir}world.png`,
      c,
      '<circle cx="12" cy="12" r="9"/><ellipse cx="12" cy="12" rx="4" ry="9"/><path d="M3 12H21M4.6 7.5H19.4M4.6 16.5H19.4"/>',
    ),
    icon(
      `${dir}theme.png`,
      c,
      '<circle cx="12" cy="12" r="8.6"/><path d="M12 3.4A8.6 8.6 0 0 1 12 20.6Z" fill="currentColor"/>',
    ),
    icon(
      `${dir}coop.png`,
      c,
      '<rect x="3.2" y="7.2" width="17.6" height="12.6" rx="2"/>' +
        '<path d="M9 7.2V5.4A1.2 1.2 0 0 1 10.2 4.2H13.8A1.2 1.2 0 0 1 15 5.4V7.2M3.2 12.6H20.8"/>' +
        '<rect x="10.4" y="11" width="3.2" height="3.2" rx="0.6" fill="currentColor" stroke-width="1"/>',
    ),
    icon(
      `${dir}skor.png`,
      c,
      '<rect x="2.8" y="5.5" width="18.4" height="14" rx="2.2"/><path d="M8 2.8V5.5M16 2.8V5.5"/>' +
        '<path d="M7 10L8.8 8.8V16.2" stroke-width="1.8"/><ellipse cx="16" cy="12.5" rx="2" ry="3.6" stroke-width="1.8"/>' +
        '<circle cx="12" cy="10.9" r="0.9" fill="currentColor" stroke="none"/><circle cx="12" cy="14.3" r="0.9" fill="currentColor" stroke="none"/>',
    ),
    icon(
      `${dir}share.png`,
      c,
      '<circle cx="17.5" cy="5.5" r="2.6"/><circle cx="6.5" cy="12" r="2.6"/><circle cx="17.5" cy="18.5" r="2.6"/>' +
        '<path d="M8.8 10.7L15.2 6.8M8.8 13.3L15.2 17.2"/>',
    ),
    icon(
      `${dir}rate.png`,
      c,
      '<path d="M3.5 10.5H7V20H3.5Z"/>' +
        '<path d="M7 10.5L10.6 3.8C11.9 3.7 13.1 4.7 12.9 6.1L12.5 9.5H18.2C19.5 9.5 20.5 10.8 20.2 12.1L18.9 18.4C18.7 19.4 17.8 20 16.8 20H7"/>',
    ),
    icon(
      `${dir}feedback.png`,
      c,
      '<path d="M5.6 4H18.4A1.6 1.6 0 0 1 20 5.6V14.9A1.6 1.6 0 0 1 18.4 16.5H10L5.8 20V16.5H5.6A1.6 1.6 0 0 1 4 14.9V5.6A1.6 1.6 0 0 1 5.6 4Z"/>' +
        '<path d="M8 8.6H16M8 12H13"/>',
    ),
    icon(
      `${dir}delete_account.png`,
      c,
      '<circle cx="10" cy="8" r="3.6"/><path d="M3.5 20C3.5 16 6.4 13.6 10 13.6C11.4 13.6 12.6 13.9 13.6 14.5"/>' +
        '<path d="M16 14.5L20.5 19M20.5 14.5L16 19"/>',
    ),
    icon(`${dir}coding.png`, c, '<path d="M8 7L3 12L8 17M16 7L21 12L16 17M13.8 4.5L10.2 19.5"/>'),
  ];
}

// ---- favourites day tabs: orange when selected ("right"), grey otherwise ("left") ----

function dayTabs(): Asset[] {
  // A single chevron with its tip at x 15.7, roughly centred in the box.
  const one = 'M9.2 5.5L15.7 12L9.2 18.5';
  // The same chevron twice, 6.4 units apart, starting further left so that the pair is centred
  // too.
  const two = 'M5.8 5.5L12.3 12L5.8 18.5M12.2 5.5L18.7 12L12.2 18.5';
  // The matrix maps x to 24 - x, so the tip at 15.7 lands on 8.3 and the arrow points left while
  // staying inside the 24-unit box. The stroke width of 2.6 repeats the one used for the
  // right-hand arrows; change both together.
  const mirror = (d: string): string => `<path d="${d}" transform="matrix(-1 0 0 1 24 0)" stroke-width="2.6"/>`;
  return [
    icon(`${dir}fav_right_1.png`, ORANGE, `<path d="${one}" stroke-width="2.6"/>`),
    icon(`${dir}fav_right_2.png`, ORANGE, `<path d="${two}" stroke-width="2.6"/>`),
    icon(`${dir}fav_left_1.png`, GREY, mirror(one)),
    icon(`${dir}fav_left_2.png`, GREY, mirror(two)),
  ];
}

// ---- match events, legend and statistics ----

function cardIcon(file: string, color: string): Asset {
  // The card is centred on (12, 12) and turned about that point. Its corners are about 9.6 units
  // from the centre, less than the 12 to the edge, so no tilt can push them out of the box.
  return icon(
    file,
    color,
    '<rect x="7" y="3.8" width="10" height="16.4" rx="1.8" fill="currentColor" stroke="none" transform="rotate(12 12 12)"/>',
  );
}

function events(): Asset[] {
  // Colour of the poles in the three flag icons. The cloths name their own colours, so changing
  // this leaves them as they are.
  const pole = '#37474F';
  // The two corner flags pass their own box size as the last arguments, and their coordinates are
  // laid out for it: the tall one puts its ground line at y 23 of 25, the other at y 18 of 20. In
  // the whistle, evenodd is what opens the window: it is drawn in the same direction as the body,
  // so the default rule would fill it in. The cards write their colours out, so a change to RED
  // reaches the substitution arrow but not red_card.png.
  return [
    icon(
      `${dir}stadium.png`,
      BRIGHT_TEAL,
      '<ellipse cx="12" cy="9" rx="9" ry="3.6"/><path d="M3 9V15.2A9 3.6 0 0 0 21 15.2V9"/>' +
        '<ellipse cx="12" cy="9" rx="5" ry="1.6" fill="currentColor" stroke="none"/>' +
        '<path d="M7.5 6V2.6L10 3.5L7.5 4.4M16.5 6V2.6L19 3.5L16.5 4.4" stroke-width="1.4"/>' +
        '<path d="M8 12.8V16.6M12 13V17.2M16 12.8V16.6" stroke-width="1.4"/>',
    ),
    icon(`${dir}goal.png`, BLUE_GREY, footballBody(2)),
    // Corner flag, drawn tall (15 × 25 units) as the shots picture shows it.
    icon(
      `${dir}corner.png`,
      pole,
      '<path d="M4 23V3"/><path d="M4.6 3.2L13 6.6L4.6 10Z" fill="#F44336" stroke="#F44336" stroke-width="1.2"/>' +
        '<path d="M1.5 23H13.5"/>',
      15,
      25,
    ),
    // Corner flag with the corner arc (16 × 20 units).
    icon(
      `${dir}corner2.png`,
      pole,
      '<path d="M3 18V2"/><path d="M3.6 2.4H13L11 5.1L13 7.8H3.6Z" fill="#FF9800" stroke="#FF9800" stroke-width="1.2"/>' +
        '<path d="M3 18H14.5"/><path d="M3 13A5 5 0 0 1 8 18" stroke-width="1.6"/>',
      16,
      20,
    ),
    icon(
      `${dir}substitution.png`,
      GREEN,
      '<path d="M8 20V4.5M4.3 8.2L8 4.5L11.7 8.2" stroke-width="2.4"/>' +
        `<path d="M16 4V19.5M12.3 15.8L16 19.5L19.7 15.8" stroke="${RED}" stroke-width="2.4"/>`,
    ),
    icon(
      `${dir}offside.png`,
      pole,
      '<path d="M5 21.5V3"/>' +
        '<rect x="5.8" y="3.4" width="6.6" height="4.4" fill="#F44336" stroke="none"/>' +
        '<rect x="12.4" y="3.4" width="6.6" height="4.4" fill="#FFC107" stroke="none"/>' +
        '<rect x="5.8" y="7.8" width="6.6" height="4.4" fill="#FFC107" stroke="none"/>' +
        '<rect x="12.4" y="7.8" width="6.6" height="4.4" fill="#F44336" stroke="none"/>',
    ),
    icon(
      `${dir}whistle.png`,
      GREEN,
      // body, tube and the hole of the body; the window on the tube is cut out
      '<path fill-rule="evenodd" fill="currentColor" stroke="none" d="M9 7.6H20.4Q21.6 7.6 21.6 8.8V11.4Q21.6 12.6 20.4 12.6H15.1A6.6 6.6 0 1 1 9 7.6Z' +
        'M9 12.1A2.3 2.3 0 1 0 9 16.7A2.3 2.3 0 1 0 9 12.1ZM12.6 7.6H15.4L14.4 9.8H12.6Z"/>',
    ),
    cardIcon(`${dir}yellow_card.png`, '#FFC107'),
    cardIcon(`${dir}red_card.png`, '#E53935'),
    // Attacks: an arrow forward.
    icon(`${dir}left.png`, '#1A8FE9', '<path d="M3.5 12H19M13.5 6.5L19.5 12L13.5 17.5" stroke-width="2.6"/>'),
    // Dangerous attacks: a bolt.
    icon(
      `${dir}mid.png`,
      '#F4511E',
      '<path d="M13.8 2.5L5.2 13.6H11.4L10 21.5L18.8 10.2H12.6Z" fill="currentColor" stroke-width="1.2"/>',
    ),
    // Ball possession: the ball.
    icon(`${dir}right.png`, BRIGHT_TEAL, footballBody(2)),
  ];
}

// ---- home screen, lists, chat and line-ups ----

function misc(): Asset[] {
  // A disc that fills the whole box, shaded from the top left to the bottom right. The id ties the
  // gradient to the fill that uses it. The disc ignores the icon's colour, so WHITE applies only
  // to the plus or cross drawn on top.
  const dialDisc = (id: string, from: string, to: string): string =>
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<circle cx="12" cy="12" r="12" fill="url(#${id})" stroke="none"/>`;
  // Column and row of the solid squares, those where the two add up to an even number. Four
  // columns of 3.5 and three rows of 3 exactly cover the 14 by 9 flag whose corner is at (5, 4);
  // [3, 1] gives x 15.5 and y 7.
  const checker = [
    [0, 0],
    [2, 0],
    [1, 1],
    [3, 1],
    [0, 2],
    [2, 2],
  ]
    .map(([col, row]) => `<rect x="${5 + (col ?? 0) * 3.5}" y="${4 + (row ?? 0) * 3}" width="3.5" height="3" fill="currentColor" stroke="none"/>`)
    .join('');
  // Two icons use masks, where white keeps and black removes. In clock.png the hands are cut out
  // of the disc, so the background shows through them. In staff.png the mask holds the front
  // figure with a black outline of 3, which stops the two side figures 1.5 units short of it. The
  // front figure is then drawn again unmasked, so its head and shoulders are written twice and
  // must be edited in both places.
  return [
    icon(
      `${dir}live-stream.png`,
      RED,
      '<rect x="2.8" y="6.6" width="18.4" height="13" rx="2.2"/><path d="M8.5 2.6L12 6.1L15.5 2.6"/>' +
        '<path d="M10.2 10.1L15.2 13.1L10.2 16.1Z" fill="currentColor" stroke-width="1.2"/>',
    ),
    icon(
      `${dir}today.png`,
      GREEN,
      '<rect x="3.5" y="5" width="17" height="15.5" rx="2.2"/><path d="M3.5 9.8H20.5M8 2.8V6.6M16 2.8V6.6"/>' +
        '<rect x="13.2" y="13" width="4" height="4" rx="0.6" fill="currentColor" stroke="none"/>',
    ),
    icon(
      `${dir}flag.png`,
      TEAL,
      '<path d="M5 21.5V3.5"/><rect x="5" y="4" width="14" height="9" stroke-width="1.6"/>' + checker,
    ),
    icon(
      `${dir}open_dial.png`,
      WHITE,
      dialDisc('open', '#0E8F86', DARK_TEAL) + '<path d="M12 6.5V17.5M6.5 12H17.5" stroke-width="2.4"/>',
    ),
    icon(
      `${dir}close_dial.png`,
      WHITE,
      dialDisc('close', DARK_TEAL, '#032227') + '<path d="M8 8L16 16M16 8L8 16" stroke-width="2.4"/>',
    ),
    icon(
      `${dir}live.png`,
      BLUE,
      '<circle cx="12" cy="12" r="2.4" fill="currentColor" stroke="none"/>' +
        '<path d="M8.3 8.3A5.2 5.2 0 0 0 8.3 15.7M15.7 8.3A5.2 5.2 0 0 1 15.7 15.7" stroke-width="2.4"/>' +
        '<path d="M5 5A9.9 9.9 0 0 0 5 19M19 5A9.9 9.9 0 0 1 19 19" stroke-width="2.4"/>',
    ),
    icon(
      `${dir}league.png`,
      BLUE_GREY,
      '<path d="M12 2.6L20 5.6V11.2C20 16 16.6 19.8 12 21.4C7.4 19.8 4 16 4 11.2V5.6Z"/>' +
        `<polygon points="${starPoints(12, 12, 4.4, 1.9)}" fill="currentColor" stroke-width="0.8"/>`,
    ),
    icon(`${dir}filter.png`, WHITE, '<path d="M3.5 4.5H20.5L14 12.5V18.5L10 20.8V12.5Z"/>'),
    icon(
      `${dir}emoji.png`,
      '#7D8B8D',
      '<circle cx="12" cy="12" r="9"/><circle cx="9" cy="10" r="1.3" fill="currentColor" stroke="none"/>' +
        '<circle cx="15" cy="10" r="1.3" fill="currentColor" stroke="none"/><path d="M8 14.2A4.6 4.6 0 0 0 16 14.2"/>',
    ),
    icon(
      `${dir}send.png`,
      BRIGHT_TEAL,
      '<path d="M3.2 11.1L20.8 3.2L12.9 20.8L10.8 13.2Z" fill="currentColor" stroke-width="1.4"/>',
    ),
    icon(
      `${dir}delete.png`,
      WHITE,
      '<path d="M4 6.5H20M9.5 6.5V4.2H14.5V6.5M6 6.5L7 20.2H17L18 6.5M10 10.2V16.5M14 10.2V16.5"/>',
    ),
    icon(
      `${dir}clock.png`,
      WHITE,
      '<defs><mask id="hands"><rect width="24" height="24" fill="#fff"/>' +
        '<path d="M12 6.8V12L15.6 14.2" stroke="#000" stroke-width="2.2"/></mask></defs>' +
        '<circle cx="12" cy="12" r="9.6" fill="currentColor" stroke="none" mask="url(#hands)"/>',
    ),
    icon(`${dir}clock_outlined.png`, WHITE, '<circle cx="12" cy="12" r="9"/><path d="M12 7V12L15.5 14.1"/>'),
    icon(
      `${dir}staff.png`,
      GREY,
      '<defs><mask id="gap"><rect width="24" height="24" fill="#fff"/>' +
        '<circle cx="12" cy="8" r="3.6" fill="#000" stroke="#000" stroke-width="3"/>' +
        '<path d="M5.8 20.5C5.8 16.6 8.6 14 12 14S18.2 16.6 18.2 20.5Z" fill="#000" stroke="#000" stroke-width="3"/></mask></defs>' +
        '<g mask="url(#gap)" fill="currentColor" stroke="none">' +
        '<circle cx="5.6" cy="9.6" r="2.7"/><path d="M0.8 19.5C0.8 16.4 3 14.4 5.6 14.4S10.4 16.4 10.4 19.5Z"/>' +
        '<circle cx="18.4" cy="9.6" r="2.7"/><path d="M13.6 19.5C13.6 16.4 15.8 14.4 18.4 14.4S23.2 16.4 23.2 19.5Z"/></g>' +
        '<g fill="currentColor" stroke="none"><circle cx="12" cy="8" r="3.6"/>' +
        '<path d="M5.8 20.5C5.8 16.6 8.6 14 12 14S18.2 16.6 18.2 20.5Z"/></g>',
    ),
  ];
}

/**
 * Joins the groups into one flat list of descriptions; no file is written here. A new icon appears
 * once it is in one of these groups, and a new group has to be added to this line.
 */
export function iconAssets(): Asset[] {
  return [...bottomBar(), ...profileRows(), ...dayTabs(), ...events(), ...misc()];
}
