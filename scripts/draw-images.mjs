// Draws the app's own pictures (receipt logo, function-menu icons, approval verdicts, card-scheme marks and
// the security-image portraits) and writes them as PNG files, plus the logo as Base64 text for the PDF writer,
// and the sandbox's landing-page slides (promotions with their headline drawn in).
// Run: node scripts/draw-images.mjs   (the slides' lettering needs a sans-serif TrueType face: Debian's
// fonts-liberation, or the file named in SLIDE_FONT_DIR holding LiberationSans-Bold.ttf and -Regular.ttf)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';
import { encodePng } from './pngEncode.mjs';

/**
 * The repository root is found from this script's own location, one folder up, so the output paths
 * don't depend on the directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'src', 'images');
const logoModule = join(root, 'src', 'foundation', 'constants', 'logo.ts');
const slidesDir = join(root, 'sandbox', 'data', 'slides');
const publicDir = join(root, 'public');

// ---------- drawing ----------
// Shapes are signed distance functions (negative inside, in pixels); coverage of a pixel is
// taken at its centre with a one-pixel ramp, which gives cheap anti-aliased edges.

function createCanvas(width, height) {
  // Four bytes per pixel in the order R, G, B, A, row by row from the top left. Buffer.alloc
  // zero-fills, so a new canvas is fully transparent, and whatever no shape covers stays
  // transparent in the PNG.
  return { width, height, pixels: Buffer.alloc(width * height * 4) };
}

/**
 * Takes exactly six digits after the '#': '#CC0000' gives [204, 0, 0]. A three-digit short form
 * would be read as a small number and give the wrong colour.
 */
function hexColor(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * Lays one shape over what the canvas already holds, so the order of the paint calls is the
 * stacking order. The distance function is called for every pixel of the canvas, whatever the size
 * of the shape.
 */
function paint(canvas, color, distance) {
  const [r, g, b] = hexColor(color);
  const { width, height, pixels } = canvas;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // A pixel centre 0.2 inside the edge has distance -0.2 and gets coverage 0.7. From half a
      // pixel inside it is 1, and from half a pixel outside it is 0.
      const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
      // This is more than a shortcut: on a transparent pixel, zero coverage would make outA 0 and
      // the mix below would divide by zero.
      if (coverage === 0) continue;
      const i = (y * width + x) * 4;
      const dstA = pixels[i + 3] / 255;
      const outA = coverage + dstA * (1 - coverage);
      // Colours are stored unmultiplied, so each side is weighted by its alpha and the sum divided
      // by the resulting alpha. Red 204 at coverage 0.5 over a transparent pixel stays (204 * 0.5
      // + 0) / 0.5 = 204, so the black of an empty canvas doesn't darken soft edges.
      const mix = (src, dst) => Math.round((src * coverage + dst * dstA * (1 - coverage)) / outA);
      pixels[i] = mix(r, pixels[i]);
      pixels[i + 1] = mix(g, pixels[i + 1]);
      pixels[i + 2] = mix(b, pixels[i + 2]);
      pixels[i + 3] = Math.round(outA * 255);
    }
  }
}

/**
 * The nearest shape decides the distance. Painting a union in one go blends each edge pixel once,
 * where separate paints would add up their partial coverage along shared edges.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * The width extends to both sides of r: ring(111, 44, 8, 2.6) covers radii 5.4 to 10.6.
 */
const ring = (cx, cy, r, halfWidth) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - halfWidth;

/**
 * The corners lie within the given bounds, so r must not exceed half the shorter side. For
 * roundRect(4, 4, 76, 76, 16) the inner half-size is 36 - 16 = 20. At the centre (40, 40) both q
 * values are -20, and the distance is -20 - 16 = -36, the true distance to the nearest side.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

function segmentDistance(x, y, ax, ay, bx, by) {
  const vx = bx - ax;
  const vy = by - ay;
  const lengthSquared = vx * vx + vy * vy;
  // The position along the segment of the point nearest to (x, y), held between 0 and 1 so that
  // beyond an end the distance is measured to that end. Strokes get their round caps and joints
  // from this. A zero-length segment counts as a single point, which avoids dividing by zero.
  const t =
    lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / lengthSquared));
  return Math.hypot(x - ax - t * vx, y - ay - t * vy);
}

/**
 * An open line through the points, twice halfWidth thick. Consecutive points are always joined by
 * a straight piece, so arcs and corners can be chained in one list. With fewer than two points the
 * distance stays Infinity and nothing is painted.
 */
const stroke = (points, halfWidth) => (x, y) => {
  let d = Infinity;
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
  }
  return d - halfWidth;
};

// Points along an arc; angles in degrees, y pointing down (so -90 is the top).
function arcPoints(cx, cy, r, fromDeg, toDeg) {
  // Steps of at most 6 degrees, and never fewer than 8 of them: -30 to -270 spans 240 degrees, so
  // 40 steps and 41 points. Both end points are included. When toDeg is below fromDeg, the arc
  // runs anticlockwise on screen.
  const steps = Math.max(8, Math.ceil(Math.abs(toDeg - fromDeg) / 6));
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/**
 * The outline closes itself: j starts at the last point, so the first edge examined joins the last
 * point to the first. The sign comes from counting how many edges a ray to the right crosses, and
 * an odd count means inside.
 */
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
    // An edge counts only if its ends lie on different sides of the row. That also rules out
    // horizontal edges, so yj - yi is never zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

// ---------- the pictures ----------

const BANK_RED = '#CC0000';
const DEEP_GRAY = '#4A4A4A';
const WHITE = '#FFFFFF';

// Points given as flat coordinates x0, y0, x1, y1, ...
function pairs(coordinates) {
  // Needs an even number of coordinates. A leftover x would be paired with undefined and turn the
  // distances into NaN.
  const points = [];
  for (let i = 0; i < coordinates.length; i += 2) points.push([coordinates[i], coordinates[i + 1]]);
  return points;
}

/**
 * The half width comes first because the coordinates take up the rest of the arguments.
 */
const path = (halfWidth, ...coordinates) => stroke(pairs(coordinates), halfWidth);
/**
 * Accepts any number of corners, not only three: the bell's skirt passes four.
 */
const triangle = (...coordinates) => polygon(pairs(coordinates));

function drawLogo() {
  // The size is repeated in the header text written to the logo module below, so change both
  // together.
  const canvas = createCanvas(184, 80);
  // The mark: a red tile carrying a white S-shaped ribbon.
  paint(canvas, BANK_RED, roundRect(4, 4, 76, 76, 16));
  // The upper arc runs from the right over the top and down the left to its lowest point, (40,
  // 28.5 + 11.5 = 40). The lower arc starts at its top, (40, 51.5 - 11.5 = 40), so the two meet
  // exactly and form one continuous S. Moving a centre or radius without the other breaks that
  // meeting point.
  const ribbon = [...arcPoints(40, 28.5, 11.5, -30, -270), ...arcPoints(40, 51.5, 11.5, -90, 150)];
  paint(canvas, WHITE, stroke(ribbon, 5));

  // The word, drawn as single-line strokes: baseline 52, x-height 36, ascender 27.
  const w = 2.6;
  // Built like the ribbon: both arcs meet at y = 39.5, from 33.25 + 6.25 and 45.75 - 6.25.
  const letterS = [...arcPoints(92, 33.25, 6.25, -20, -270), ...arcPoints(92, 45.75, 6.25, -90, 160)];
  const letters = [
    stroke(letterS, w),
    union(ring(111, 44, 8, w), path(w, 119, 36, 119, 52)), // a
    union(stroke(arcPoints(132, 43, 7, 180, 270), w), path(w, 125, 36, 125, 52)), // r
    path(w, 135, 36, 142, 52, 149, 36), // v
    union(path(w, 153, 44, 169, 44), stroke(arcPoints(161, 44, 8, 0, -315), w)), // e
    path(w, 175, 27, 175, 52), // l
  ];
  for (const letter of letters) paint(canvas, DEEP_GRAY, letter);
  return canvas;
}

/** The browser tab's icon: the logo's tile and ribbon alone. */
function drawTabIcon() {
  const canvas = createCanvas(64, 64);
  paint(canvas, BANK_RED, roundRect(2, 2, 62, 62, 13));
  // The ribbon's two arcs meet at y = 32, the middle of the 64-pixel tile.
  const ribbon = [...arcPoints(32, 22.5, 9.5, -30, -270), ...arcPoints(32, 41.5, 9.5, -90, 150)];
  paint(canvas, WHITE, stroke(ribbon, 4.2));
  return canvas;
}

/**
 * The disc's radius of 46 leaves two pixels to each edge of the canvas, room for the soft rim. Its
 * corners stay transparent.
 */
function iconBase(color) {
  const canvas = createCanvas(96, 96);
  paint(canvas, color, circle(48, 48, 46));
  return canvas;
}

function drawFundTransferIcon() {
  const canvas = iconBase(BANK_RED);
  // Two arrows in opposite directions. Each shaft runs two pixels into its triangular head so that
  // no seam shows between them.
  paint(canvas, WHITE, path(4, 26, 38, 60, 38));
  paint(canvas, WHITE, triangle(58, 27, 72, 38, 58, 49));
  paint(canvas, WHITE, path(4, 36, 60, 70, 60));
  paint(canvas, WHITE, triangle(38, 49, 24, 60, 38, 71));
  return canvas;
}

function drawBillPaymentIcon() {
  // Used for the disc and again for the lines on the sheet, which makes the lines look cut through
  // to the background.
  const blue = '#0A8FBD';
  const canvas = iconBase(blue);
  paint(canvas, WHITE, roundRect(30, 22, 66, 74, 5));
  for (const y of [34, 44, 54]) paint(canvas, blue, path(2.5, 38, y, 58, y));
  paint(canvas, blue, path(2.5, 38, 64, 48, 64));
  return canvas;
}

function drawDuitNowIcon() {
  const canvas = iconBase('#ED2E67');
  // The arc spans 310 degrees and leaves a 50-degree gap at the lower left. With a half width of 6
  // it covers radii 16 to 28.
  paint(canvas, WHITE, stroke(arcPoints(48, 48, 22, -200, 110), 6));
  paint(canvas, WHITE, circle(48, 48, 7));
  return canvas;
}

function drawPrepaidReloadIcon() {
  const canvas = iconBase('#00AC56');
  const body = roundRect(34, 20, 62, 76, 6);
  // Taking the absolute distance, as ring does, turns the filled body into an outline 5 pixels
  // wide centred on its edge.
  paint(canvas, WHITE, (x, y) => Math.abs(body(x, y)) - 2.5);
  paint(canvas, WHITE, path(1.5, 44, 25, 52, 25));
  paint(canvas, WHITE, path(3, 48, 40, 48, 56));
  paint(canvas, WHITE, path(3, 41, 48, 55, 48));
  paint(canvas, WHITE, circle(48, 69, 2.5));
  return canvas;
}

// Card-scheme pictures: a small card in the scheme's colour with a chip, a row of number
// dots and the scheme's initial drawn as single strokes. Simple marks of our own, 120 x 76.
// The header's notification button: a bell in the theme red.
function drawNotificationIcon() {
  const canvas = createCanvas(96, 96);
  const dome = circle(48, 42, 22);
  // The skirt's upper corners, (26, 42) and (70, 42), are the dome's widest points (48 - 22 and 48
  // + 22), so the bell's sides run on without a step.
  const skirt = triangle(26, 42, 70, 42, 78, 70, 18, 70);
  paint(canvas, BANK_RED, union(dome, skirt, roundRect(12, 66, 84, 74, 4)));
  paint(canvas, BANK_RED, circle(48, 16, 5));
  paint(canvas, BANK_RED, circle(48, 81, 7));
  return canvas;
}

// The form fields' tooltip mark: a white "i" on a red disc.
function drawTooltipIcon() {
  const canvas = iconBase(BANK_RED);
  paint(canvas, WHITE, circle(48, 26, 7));
  paint(canvas, WHITE, roundRect(41, 40, 55, 76, 4));
  return canvas;
}

// The pushed-approval verdicts: a white tick on green, a white cross on the theme red, each
// inside a pale halo so that the mark reads as a badge rather than a flat disc.
const APPROVAL_GREEN = '#1E9E57';

/**
 * Paints from the back to the front: the halo shows only as the 9-pixel band between radii 38 and
 * 47. The mark is a distance function, not a picture, and is painted white on top.
 */
function drawVerdict(color, halo, mark) {
  const canvas = createCanvas(96, 96);
  paint(canvas, halo, circle(48, 48, 47));
  paint(canvas, color, circle(48, 48, 38));
  paint(canvas, WHITE, mark);
  return canvas;
}

const drawApprovalSuccessIcon = () => drawVerdict(APPROVAL_GREEN, '#CDEEDB', path(6, 30, 50, 43, 62, 67, 36));

const drawApprovalFailIcon = () =>
  drawVerdict(BANK_RED, '#F6CCCC', union(path(6, 34, 34, 62, 62), path(6, 62, 34, 34, 62)));

const CHIP_GOLD = '#E5C15C';

/**
 * The chip and the dots stand at fixed places, and the initial is painted last, so its shape has
 * to keep to the right of the chip and above the dots at y = 60.
 */
function drawCard(color, initial) {
  const canvas = createCanvas(120, 76);
  paint(canvas, color, roundRect(2, 2, 118, 74, 9));
  paint(canvas, CHIP_GOLD, roundRect(14, 22, 34, 38, 3));
  // A line in the card's own colour splits the chip in two. Its round ends run past the chip but
  // vanish against the card.
  paint(canvas, color, path(0.8, 14, 30, 34, 30));
  for (let group = 0; group < 4; group++) {
    // Groups start 24 pixels apart and dots 6, so the twelve dots run from x = 16 to 16 + 72 + 12
    // = 100.
    for (let dot = 0; dot < 3; dot++) paint(canvas, WHITE, circle(16 + group * 24 + dot * 6, 60, 1.8));
  }
  paint(canvas, WHITE, initial);
  return canvas;
}

/**
 * Each entry is a distance function in the card's coordinates. Curves are placed to end where the
 * straight strokes do: the arc of U, from 180 to 0 degrees, passes through the bottom and joins
 * (72, 34) to (96, 34).
 */
const cardInitials = {
  V: path(3.5, 72, 20, 84, 46, 96, 20),
  M: path(3.5, 70, 46, 70, 20, 83, 35, 96, 20, 96, 46),
  A: union(path(3.5, 70, 46, 83, 18, 96, 46), path(3, 75, 37, 91, 37)),
  U: union(path(3.5, 72, 20, 72, 34), path(3.5, 96, 20, 96, 34), stroke(arcPoints(84, 34, 12, 180, 0), 3.5)),
  J: union(path(3.5, 94, 20, 94, 34), stroke(arcPoints(83, 34, 11, 0, 180), 3.5), path(3.5, 86, 20, 100, 20)),
  D: union(path(3.5, 74, 19, 74, 47), stroke([[74, 19], ...arcPoints(80, 33, 14, -90, 90), [74, 47]], 3.5)),
  disc: circle(84, 33, 13),
};

/**
 * The keys are the output file names. The values are functions, so nothing is drawn until the
 * output loop calls them.
 */
const cardPictures = {
  'card_visa.png': () => drawCard('#1F3C88', cardInitials.V),
  'card_mastercard.png': () => drawCard('#3A3A3A', cardInitials.M),
  'card_amex.png': () => drawCard('#2E77BB', cardInitials.A),
  'card_unionpay.png': () => drawCard('#1B7F5C', cardInitials.U),
  'card_jcb.png': () => drawCard('#7A2E8E', cardInitials.J),
  'card_diners.png': () => drawCard('#5A6B7B', cardInitials.D),
  'card_discover.png': () => drawCard('#E87722', cardInitials.disc),
};

// Security-image portraits: the pictures a customer chooses from to recognise the bank at login.
// Eleven simple motifs, each in four colour schemes: portrait n is motif (n - 1) % 11 in scheme
// floor((n - 1) / 11), 120 x 120 pixels.
const PORTRAIT_COUNT = 44;

const PORTRAIT_SCHEMES = [
  { back: '#FDE7C8', main: '#E07A1F', detail: '#7A3E0B' },
  { back: '#D8ECFA', main: '#1F6FB2', detail: '#0B3A63' },
  { back: '#DDF3E1', main: '#2E8B46', detail: '#145226' },
  { back: '#F3DFF2', main: '#A23C98', detail: '#581E52' },
];

/**
 * An approximate distance: zero exactly on the edge and with the right sign, but short along the
 * longer axis. For the fish's body, one pixel beyond its tip gives (35 / 34 - 1) * 22, about 0.65,
 * so the edge there is slightly softer than elsewhere.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/**
 * Inside means within the shape and outside the cut. The moon's crescent is made this way, so the
 * background shows through the bite.
 */
const difference = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

/**
 * Returns points * 2 corners, alternating between the outer and inner radius and starting at the
 * top. For five points they stand 36 degrees apart.
 */
function starPoints(cx, cy, outer, inner, points) {
  const corners = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return corners;
}

/**
 * The position in this list fixes the portrait numbers, so reordering it, or adding a motif,
 * changes which picture a given number shows. Every motif draws on a 120 x 120 canvas that already
 * has its background.
 */
const PORTRAIT_MOTIFS = [
  function sun(canvas, { main }) {
    paint(canvas, main, circle(60, 60, 20));
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      const [c, s] = [Math.cos(a), Math.sin(a)];
      paint(canvas, main, path(4, 60 + 29 * c, 60 + 29 * s, 60 + 44 * c, 60 + 44 * s));
    }
  },
  function flower(canvas, { main, detail }) {
    // The stem goes first so that the petals and the centre hide its upper end.
    paint(canvas, detail, path(3, 60, 66, 60, 108));
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      paint(canvas, main, circle(60 + 20 * Math.cos(a), 52 + 20 * Math.sin(a), 13));
    }
    paint(canvas, detail, circle(60, 52, 11));
  },
  function tree(canvas, { main, detail }) {
    paint(canvas, detail, roundRect(54, 66, 66, 106, 3));
    paint(canvas, main, union(circle(60, 44, 26), circle(40, 60, 17), circle(80, 60, 17)));
  },
  function house(canvas, { main, detail, back }) {
    paint(canvas, main, roundRect(32, 56, 88, 102, 3));
    paint(canvas, detail, triangle(22, 60, 60, 22, 98, 60));
    // Door and windows use the background colour, so they read as openings. They have to come
    // after the walls.
    paint(canvas, back, roundRect(53, 76, 67, 102, 2));
    paint(canvas, back, roundRect(38, 66, 48, 76, 1));
    paint(canvas, back, roundRect(72, 66, 82, 76, 1));
  },
  function boat(canvas, { main, detail }) {
    paint(canvas, detail, polygon(pairs([20, 80, 100, 80, 86, 98, 34, 98])));
    paint(canvas, detail, path(2.5, 60, 18, 60, 80));
    paint(canvas, main, triangle(64, 22, 64, 74, 94, 74));
    paint(canvas, main, triangle(56, 34, 56, 74, 30, 74));
    paint(canvas, main, path(2, 12, 106, 36, 106));
    paint(canvas, main, path(2, 84, 106, 108, 106));
  },
  function star(canvas, { main, detail }) {
    paint(canvas, main, polygon(starPoints(60, 63, 44, 18, 5)));
    paint(canvas, detail, circle(60, 63, 6));
  },
  function moon(canvas, { main, detail }) {
    paint(canvas, main, difference(circle(54, 62, 36), circle(74, 48, 30)));
    paint(canvas, detail, polygon(starPoints(88, 78, 10, 4, 5)));
    paint(canvas, detail, polygon(starPoints(98, 34, 6, 2.5, 5)));
  },
  function fish(canvas, { main, detail, back }) {
    paint(canvas, main, triangle(78, 60, 106, 38, 106, 82));
    paint(canvas, main, ellipse(52, 60, 34, 22));
    paint(canvas, back, circle(36, 55, 5));
    paint(canvas, detail, circle(36, 55, 2.5));
    paint(canvas, detail, stroke(arcPoints(56, 60, 14, -60, 60), 2));
  },
  function mountains(canvas, { main, detail }) {
    paint(canvas, main, triangle(10, 102, 48, 30, 86, 102));
    paint(canvas, detail, triangle(44, 102, 78, 46, 112, 102));
    // The snow cap follows the first mountain's slopes: 18 pixels below the peak each side has
    // moved 38 * 18 / 72 = 9.5, hence 38.5 and 57.5 around 48. Changing the mountain means
    // recomputing these.
    paint(canvas, WHITE, triangle(48, 30, 38.5, 48, 57.5, 48));
  },
  function heart(canvas, { main, detail }) {
    paint(canvas, main, union(circle(44, 48, 19), circle(76, 48, 19), triangle(27, 56, 93, 56, 60, 98)));
    paint(canvas, detail, stroke(arcPoints(44, 48, 11, 200, 260), 2.5));
  },
  function cat(canvas, { main, detail, back }) {
    paint(
      canvas,
      main,
      union(circle(60, 66, 32), triangle(30, 54, 36, 18, 58, 38), triangle(90, 54, 84, 18, 62, 38)),
    );
    paint(canvas, back, circle(47, 62, 6));
    paint(canvas, back, circle(73, 62, 6));
    paint(canvas, detail, circle(47, 62, 3));
    paint(canvas, detail, circle(73, 62, 3));
    paint(canvas, detail, triangle(55, 74, 65, 74, 60, 80));
    // Two whiskers on each side, mirrored about x = 60. The outer ends are 6 pixels apart and
    // converge on one point near the nose.
    for (const dy of [-3, 3]) {
      paint(canvas, detail, path(1, 28, 78 + dy, 46, 78));
      paint(canvas, detail, path(1, 92, 78 + dy, 74, 78));
    }
  },
];

function drawPortrait(number) {
  // Numbers start at 1. Portrait 12 gives floor(11 / 11) = 1 and 11 % 11 = 0, the sun in the
  // second scheme; portrait 44 gives scheme 3 and motif 10, the cat in the last. A number above
  // motifs times schemes finds no scheme and fails on the next lines.
  const scheme = PORTRAIT_SCHEMES[Math.floor((number - 1) / PORTRAIT_MOTIFS.length)];
  const canvas = createCanvas(120, 120);
  paint(canvas, scheme.back, roundRect(0, 0, 120, 120, 14));
  PORTRAIT_MOTIFS[(number - 1) % PORTRAIT_MOTIFS.length](canvas, scheme);
  return canvas;
}

// ---------- landing-page slides ----------
// Promotions as a bank's landing page shows them: brand red, a picture of the offer in the upper
// half, the headline and one line of text drawn in below it, and the foot left clear for the
// pager's dots. Drawn at a phone's portrait proportions; the mark and the lettering keep a margin
// at the top and foot that a cover fit may crop on a shorter window.

const SLIDE_WIDTH = 540;
const SLIDE_HEIGHT = 1110;
const DARK_RED = '#8E0000';
const LIGHT_RED = '#E84A4A';
const GOLD = '#F2C14E';
const INK = '#2B2B2B';

function slideFont(file) {
  const dir = process.env.SLIDE_FONT_DIR ?? '/usr/share/fonts/truetype/liberation';
  // This local name hides the module's path helper, which draws strokes, within this function.
  const path = join(dir, file);
  if (!existsSync(path)) throw new Error(`The slides' lettering needs ${path} (Debian: fonts-liberation).`);
  const bytes = readFileSync(path);
  // A Buffer can be a window onto a larger ArrayBuffer, so exactly the file's bytes are cut out
  // before parsing.
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** A glyph path as closed polygons, its curves cut into short straight pieces. */
function pathPolygons(commands) {
  // Works through the commands with (x, y) as the pen position, which is where the next curve
  // starts. The polygons don't repeat their first point; fillPolygons joins the last back to it.
  const polygons = [];
  let current = [];
  let [x, y] = [0, 0];
  // Also called on each new M and at the end, so a contour without a Z is still kept. Contours of
  // fewer than three points enclose no area and are dropped.
  const close = () => {
    if (current.length > 2) polygons.push(current);
    current = [];
  };
  for (const c of commands) {
    if (c.type === 'M') {
      close();
      current.push([c.x, c.y]);
    } else if (c.type === 'L') {
      current.push([c.x, c.y]);
    } else if (c.type === 'Q') {
      // Starts at 1 because the curve's starting point is already in the list. At i = 4 the
      // weights are 0.25, 0.5 and 0.25 for the start, the control point and the end.
      for (let i = 1; i <= 8; i++) {
        const t = i / 8;
        const u = 1 - t;
        current.push([
          u * u * x + 2 * u * t * c.x1 + t * t * c.x,
          u * u * y + 2 * u * t * c.y1 + t * t * c.y,
        ]);
      }
    } else if (c.type === 'C') {
      for (let i = 1; i <= 10; i++) {
        const t = i / 10;
        const u = 1 - t;
        current.push([
          u * u * u * x + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
          u * u * u * y + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
        ]);
      }
    } else if (c.type === 'Z') {
      close();
    }
    // A Z carries no coordinates, so the pen position is left as it was.
    if (c.type !== 'Z') [x, y] = [c.x, c.y];
  }
  close();
  return polygons;
}

/**
 * Fills polygons by the non-zero rule with anti-aliased edges: exact coverage along each row,
 * eight sample rows per pixel.
 */
function fillPolygons(canvas, color, polygons) {
  const SAMPLES = 8;
  const { width, height } = canvas;
  // Collects the coverage of all polygons before any colour is laid down, so that overlapping or
  // touching contours of one call don't blend twice.
  const coverage = new Float32Array(width * height);
  const edges = [];
  for (const points of polygons) {
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      // A horizontal edge has no crossing with a sample row, so it is left out. The direction, +1
      // downwards and -1 upwards, feeds the winding count.
      if (ay !== by) edges.push({ ax, ay, bx, by, dir: by > ay ? 1 : -1 });
    }
  }
  let top = Infinity;
  let bottom = -Infinity;
  for (const e of edges) {
    top = Math.min(top, e.ay, e.by);
    bottom = Math.max(bottom, e.ay, e.by);
  }
  // Rows are counted in eighths of a pixel and clipped to the canvas. With no edges, as for a text
  // of spaces, top stays Infinity and the loop never runs.
  const firstRow = Math.max(0, Math.floor(top * SAMPLES));
  const lastRow = Math.min(height * SAMPLES - 1, Math.ceil(bottom * SAMPLES));
  for (let row = firstRow; row <= lastRow; row++) {
    const sy = (row + 0.5) / SAMPLES;
    const pixelRow = Math.floor(sy);
    const crossings = [];
    for (const e of edges) {
      const [y0, y1] = e.ay < e.by ? [e.ay, e.by] : [e.by, e.ay];
      // The upper end counts and the lower doesn't, so a corner shared by two edges that continue
      // downwards is crossed once, not twice.
      if (sy < y0 || sy >= y1) continue;
      crossings.push([e.ax + ((sy - e.ay) / (e.by - e.ay)) * (e.bx - e.ax), e.dir]);
    }
    crossings.sort((a, b) => a[0] - b[0]);
    let winding = 0;
    for (let i = 0; i < crossings.length - 1; i++) {
      // The winding holds for the span up to the next crossing. A contour running the opposite
      // way, such as the hole in an "e", brings it back to 0 and stays empty, while overlapping
      // contours of the same direction remain filled.
      winding += crossings[i][1];
      if (winding === 0) continue;
      const from = Math.max(0, crossings[i][0]);
      const to = Math.min(width, crossings[i + 1][0]);
      for (let px = Math.floor(from); px < to; px++) {
        // The part of this pixel the span covers. A span from 10.25 to 12.5 gives 0.75, 1 and 0.5
        // to pixels 10, 11 and 12, each then divided by the eight sample rows.
        const share = Math.min(px + 1, to) - Math.max(px, from);
        if (share > 0) coverage[pixelRow * width + px] += share / SAMPLES;
      }
    }
  }
  const [r, g, b] = hexColor(color);
  const { pixels } = canvas;
  for (let i = 0; i < coverage.length; i++) {
    const alpha = Math.min(1, coverage[i]);
    if (alpha === 0) continue;
    const at = i * 4;
    // Unlike paint, this ignores the alpha already stored and sets it to 255, so the canvas must
    // be opaque wherever text goes. On transparent pixels the soft edges would blend towards
    // black.
    pixels[at] = Math.round(r * alpha + pixels[at] * (1 - alpha));
    pixels[at + 1] = Math.round(g * alpha + pixels[at + 1] * (1 - alpha));
    pixels[at + 2] = Math.round(b * alpha + pixels[at + 2] * (1 - alpha));
    pixels[at + 3] = 255;
  }
}

/** Breaks the text into lines no wider than `maxWidth` at the size given. */
function wrapText(font, text, size, maxWidth) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    // The check on line keeps a single word wider than maxWidth from pushing an empty line first;
    // such a word gets its own line and overruns the width.
    if (line && font.getAdvanceWidth(candidate, size) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Draws wrapped text from the baseline `y` down; gives the baseline after the last line. */
function drawText(canvas, font, { text, x, y, size, color, maxWidth, lineGap = 1.2 }) {
  // x is the left edge of every line, and y is the baseline of the first line rather than its top.
  let baseline = y;
  for (const line of wrapText(font, text, size, maxWidth)) {
    fillPolygons(canvas, color, pathPolygons(font.getPath(line, x, baseline, size).commands));
    baseline += size * lineGap;
  }
  // The loop has stepped once too often, so one step is taken back. A headline of size 52 with gap
  // 1.12 that wraps into two lines starting at 786 returns 786 + 58.24 = 844.24.
  return baseline - size * lineGap;
}

function fillVertical(canvas, topColor, bottomColor) {
  // Overwrites every pixel with an opaque colour, so it has to come before anything else on the
  // canvas. The first row gets exactly topColor and the last exactly bottomColor, which needs a
  // height of at least 2.
  const [a, b] = [hexColor(topColor), hexColor(bottomColor)];
  const { width, height, pixels } = canvas;
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const rgbAt = a.map((value, i) => Math.round(value + (b[i] - value) * t));
    for (let x = 0; x < width; x++) pixels.set([...rgbAt, 255], (y * width + x) * 4);
  }
}

/** The brand mark at the top left: the red tile with its white ribbon, on a white badge. */
function drawSlideMark(canvas, font) {
  paint(canvas, WHITE, roundRect(36, 70, 208, 130, 30));
  paint(canvas, BANK_RED, roundRect(46, 78, 90, 122, 10));
  // Here the arcs end at y = 99.5 and start again at 100.5; the stroke bridges that one pixel with
  // a straight piece.
  const ribbon = [...arcPoints(68, 92.5, 7, -30, -270), ...arcPoints(68, 107.5, 7, -90, 150)];
  paint(canvas, WHITE, stroke(ribbon, 3.2));
  fillPolygons(canvas, DEEP_GRAY, pathPolygons(font.getPath('Sarvel', 100, 113, 32).commands));
}

function drawCoins(canvas) {
  // A jar of savings with coins rising out of it.
  paint(canvas, LIGHT_RED, circle(270, 330, 190));
  paint(canvas, WHITE, roundRect(170, 300, 370, 520, 36));
  paint(canvas, DARK_RED, roundRect(190, 280, 350, 312, 12));
  for (const [cx, cy, r] of [
    [220, 230, 34],
    [300, 180, 40],
    [370, 250, 30],
  ]) {
    paint(canvas, GOLD, circle(cx, cy, r));
    paint(canvas, '#D9A631', ring(cx, cy, r * 0.68, 3));
  }
  paint(canvas, BANK_RED, path(9, 230, 430, 270, 390, 310, 430));
  paint(canvas, BANK_RED, path(9, 270, 390, 270, 480));
}

function drawQrCode(canvas) {
  paint(canvas, LIGHT_RED, circle(270, 330, 190));
  paint(canvas, WHITE, roundRect(130, 190, 410, 470, 28));
  // The pattern is a grid of 11 x 11 cells, 220 pixels wide, which leaves 30 pixels of white panel
  // on every side.
  const cell = 20;
  const [x0, y0] = [160, 220];
  // Three finder squares and a fixed scatter of cells: a picture of a code, not a readable one.
  for (const [fx, fy] of [
    [0, 0],
    [8, 0],
    [0, 8],
  ]) {
    // Shrinks the three-cell block by the inset on each side, so the nested squares measure 60, 40
    // and 24 pixels.
    const square = (inset, radius) =>
      roundRect(
        x0 + fx * cell + inset,
        y0 + fy * cell + inset,
        x0 + (fx + 3) * cell - inset,
        y0 + (fy + 3) * cell - inset,
        radius,
      );
    paint(canvas, INK, square(0, 6));
    paint(canvas, WHITE, square(10, 3));
    paint(canvas, BANK_RED, square(18, 2));
  }
  // Column and row in the grid. The entries stay out of the three corner blocks, since they are
  // painted afterwards and would cover them.
  const cells = [
    [4, 0],
    [5, 1],
    [4, 2],
    [6, 3],
    [4, 4],
    [5, 4],
    [7, 4],
    [8, 5],
    [10, 4],
    [4, 6],
    [6, 6],
    [9, 6],
    [4, 8],
    [5, 9],
    [7, 8],
    [8, 9],
    [10, 8],
    [6, 10],
    [9, 10],
    [10, 10],
    [0, 4],
    [1, 5],
    [2, 4],
    [1, 6],
  ];
  // Each cell is drawn 2 pixels smaller on every side: [4, 0] fills x from 242 to 258 and y from
  // 222 to 238.
  for (const [cx, cy] of cells) {
    paint(
      canvas,
      INK,
      roundRect(
        x0 + cx * cell + 2,
        y0 + cy * cell + 2,
        x0 + (cx + 1) * cell - 2,
        y0 + (cy + 1) * cell - 2,
        4,
      ),
    );
  }
}

function drawPhoneKey(canvas) {
  paint(canvas, LIGHT_RED, circle(270, 330, 190));
  paint(canvas, INK, roundRect(180, 150, 360, 510, 30));
  paint(canvas, WHITE, roundRect(194, 180, 346, 470, 12));
  // A shield with a tick on the screen: the payment approved on the phone.
  paint(canvas, BANK_RED, polygon(pairs([270, 220, 325, 242, 320, 330, 270, 380, 220, 330, 215, 242])));
  paint(canvas, WHITE, path(9, 245, 300, 263, 320, 298, 275));
  paint(canvas, DEEP_GRAY, roundRect(245, 488, 295, 496, 4));
}

function drawCalendar(canvas) {
  paint(canvas, LIGHT_RED, circle(270, 330, 190));
  paint(canvas, WHITE, roundRect(150, 200, 390, 470, 26));
  paint(canvas, DARK_RED, roundRect(150, 200, 390, 260, 26));
  // A square-cornered bar over the header's lower end, so that only its upper corners look
  // rounded.
  paint(canvas, DARK_RED, roundRect(150, 240, 390, 262, 0));
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      const x = 180 + col * 50;
      const y = 290 + row * 55;
      // Only the last of the twelve days is in red.
      paint(canvas, row === 2 && col === 3 ? BANK_RED : '#D8D8D8', roundRect(x, y, x + 34, y + 34, 6));
    }
  }
}

/**
 * The key becomes the file name. The art function gets a transparent canvas 540 wide and 600 high,
 * not the slide itself, and accent colours the short bar above the headline.
 */
const SLIDES = {
  'SB-0001': {
    art: drawCoins,
    headline: 'Save more with Sarvel Savings-i',
    line: 'Profit credited every month, and no fee to open an account in the app.',
    accent: GOLD,
  },
  'SB-0002': {
    art: drawQrCode,
    headline: 'DuitNow QR everywhere',
    line: 'Scan to pay at any shop showing the DuitNow QR sign, straight from your account.',
    accent: WHITE,
  },
  'SB-0003': {
    art: drawPhoneKey,
    headline: 'Approve with SarvelKey',
    line: 'Every payment is approved on your own phone, so only you can send your money.',
    accent: GOLD,
  },
  'SB-0004': {
    art: drawCalendar,
    headline: 'Year-end campaign',
    line: 'This campaign has ended. Thank you for banking with Sarvel.',
    accent: WHITE,
  },
};

function drawSlide({ art, headline, line, accent }, fonts) {
  const canvas = createCanvas(SLIDE_WIDTH, SLIDE_HEIGHT);
  fillVertical(canvas, BANK_RED, DARK_RED);
  drawSlideMark(canvas, fonts.bold);
  // The picture sits a little lower than the mark, in the upper half.
  const picture = createCanvas(SLIDE_WIDTH, 600);
  art(picture);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const from = (y * picture.width + x) * 4;
      const alpha = picture.pixels[from + 3] / 255;
      if (alpha === 0) continue;
      const to = ((y + 120) * SLIDE_WIDTH + x) * 4;
      for (let i = 0; i < 3; i++) {
        // The gradient has made the slide opaque, so a plain blend by the picture's alpha is
        // enough and the slide's own alpha is left alone.
        canvas.pixels[to + i] = Math.round(
          picture.pixels[from + i] * alpha + canvas.pixels[to + i] * (1 - alpha),
        );
      }
    }
  }
  paint(canvas, accent, roundRect(48, 716, 128, 724, 4));
  const afterHeadline = drawText(canvas, fonts.bold, {
    text: headline,
    x: 48,
    y: 786,
    size: 52,
    color: WHITE,
    maxWidth: SLIDE_WIDTH - 96,
    lineGap: 1.12,
  });
  // Placed from the headline's last baseline, so a headline that wraps into more lines pushes this
  // text down instead of running into it.
  drawText(canvas, fonts.regular, {
    text: line,
    x: 48,
    y: afterHeadline + 56,
    size: 26,
    color: WHITE,
    maxWidth: SLIDE_WIDTH - 96,
    lineGap: 1.35,
  });
  return canvas;
}

// ---------- output ----------

mkdirSync(imagesDir, { recursive: true });

/**
 * Encoded once: the PNG file and the Base64 module carry the same bytes. This is the only picture
 * written interlaced.
 */
const logo = encodePng(drawLogo(), { interlaced: true });
writeFileSync(join(imagesDir, 'sarvel_logo.png'), logo);
// Unlike the picture folders, the folder of this module isn't created here, so it has to exist
// already.
writeFileSync(
  logoModule,
  [
    '// Generated by scripts/draw-images.mjs; edit the drawing there, not this file.',
    '// The receipt logo: PNG, 184 x 80 pixels, 8-bit RGBA, interlaced.',
    `export const SARVEL_LOGO_BASE64 =\n  '${logo.toString('base64')}';`,
    '',
  ].join('\n'),
);

const icons = {
  'icon_fund_transfer.png': drawFundTransferIcon,
  'icon_bill_payment.png': drawBillPaymentIcon,
  'icon_DuitNow_logo.png': drawDuitNowIcon,
  'icon_prepaid_reload.png': drawPrepaidReloadIcon,
  'icon_notif.png': drawNotificationIcon,
  'icon_tooltip.png': drawTooltipIcon,
  'icon_approval_success.png': drawApprovalSuccessIcon,
  'icon_approval_fail.png': drawApprovalFailIcon,
};
// Both tables are merged by file name, so a name used in both would keep only the card picture.
for (const [name, draw] of Object.entries({ ...icons, ...cardPictures })) {
  writeFileSync(join(imagesDir, name), encodePng(draw(), { interlaced: false }));
}

const portraitsDir = join(imagesDir, 'security');
mkdirSync(portraitsDir, { recursive: true });
// Counts from 1, as drawPortrait expects, and the same number goes into the file name.
for (let number = 1; number <= PORTRAIT_COUNT; number++) {
  writeFileSync(
    join(portraitsDir, `portrait_${number}.png`),
    encodePng(drawPortrait(number), { interlaced: false }),
  );
}

mkdirSync(publicDir, { recursive: true });
writeFileSync(join(publicDir, 'favicon.png'), encodePng(drawTabIcon(), { interlaced: false }));

/**
 * The fonts are loaded only now, so a missing face stops the run with the logo, icons, portraits
 * and tab icon already written and just the slides left undone.
 */
const slideFonts = {
  bold: slideFont('LiberationSans-Bold.ttf'),
  regular: slideFont('LiberationSans-Regular.ttf'),
};
mkdirSync(slidesDir, { recursive: true });
for (const [imageId, slide] of Object.entries(SLIDES)) {
  writeFileSync(
    join(slidesDir, `${imageId}.png`),
    encodePng(drawSlide(slide, slideFonts), { interlaced: false }),
  );
}

console.log(`logo: ${logo.length} bytes, ${logo.toString('base64').length} Base64 characters`);
