// Draws the app's icon font from simple geometric outlines and writes
//   src/assets/fonts/icomoon.ttf     the font ("icomoon", 1024-unit em square)
//   src/assets/fonts/selection.json  the glyph table in the icon editor's "selection" layout
// Run: node scripts/build-icon-font.mjs
//
// Outlines are drawn in SVG coordinates of the em square: x from 0 to the glyph's width,
// y from 0 at the top to 1024 at the bottom. The baseline sits 6.25 % of the em above the
// bottom edge, so font y = 960 - svg y.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';

/**
 * Resolved from the script's own location, so the output folder does not depend on the working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontDir = join(root, 'src', 'assets', 'fonts');

const EM = 1024;
const BASELINE_PERCENT = 6.25;
const DESCENT = (EM * BASELINE_PERCENT) / 100; // 64
const ASCENT = EM - DESCENT; // 960
/**
 * Start of the code points, in Unicode's private use area. buildGlyphTable counts up from here in
 * the order of GLYPHS.
 */
const FIRST_CODE = 0xe900;
// A fixed date keeps regenerated fonts byte-identical (2024-01-01T00:00:00Z).
const FONT_TIMESTAMP = 1704067200;

// ---------- colours of the stored layers ----------

const DARK_RED = 'rgb(198, 0, 4)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

// ---------- contours ----------
// A contour is { start: [x, y], segs: [{ to: [x, y], c?: [x1, y1, x2, y2] }] }, closed
// explicitly: its last segment ends at `start`.

const round = (n) => Math.round(n * 100) / 100;

/**
 * Repeats the first point as the last target, which gives the explicit closing that signedArea and
 * reverse rely on. Four corners therefore yield four segments, the fourth being the closing line
 * that both output writers leave to their close command.
 */
function polygon(points) {
  const [first, ...rest] = points;
  return { start: first, segs: [...rest.map((to) => ({ to })), { to: first }] };
}

function rect(x, y, w, h) {
  return polygon([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);
}

/**
 * Handle length, as a share of the radius, with which a cubic Bézier curve closely follows a
 * quarter circle: 4/3 × (√2 − 1).
 */
const KAPPA = 0.5522847498;

/**
 * Four quarter curves, clockwise on screen from the topmost point. For a radius of 208 the handles
 * are about 114.9 long.
 */
function ellipse(cx, cy, rx, ry) {
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return {
    start: [cx, cy - ry],
    segs: [
      { c: [cx + kx, cy - ry, cx + rx, cy - ky], to: [cx + rx, cy] },
      { c: [cx + rx, cy + ky, cx + kx, cy + ry], to: [cx, cy + ry] },
      { c: [cx - kx, cy + ry, cx - rx, cy + ky], to: [cx - rx, cy] },
      { c: [cx - rx, cy - ky, cx - kx, cy - ry], to: [cx, cy - ry] },
    ],
  };
}

const circle = (cx, cy, r) => ellipse(cx, cy, r, r);

function roundRect(x, y, w, h, r) {
  // Distance from the square corner to the curve's control point. With r = 64 it is about 28.7,
  // which leaves a handle of about 35.3 from where the straight edge ends. The radius must not
  // exceed half the shorter side; at exactly half, as in the menu bars (128 high, r 64), the
  // straight ends shrink to zero length.
  const k = r * (1 - KAPPA);
  const right = x + w;
  const bottom = y + h;
  return {
    start: [x + r, y],
    segs: [
      { to: [right - r, y] },
      { c: [right - k, y, right, y + k], to: [right, y + r] },
      { to: [right, bottom - r] },
      { c: [right, bottom - k, right - k, bottom], to: [right - r, bottom] },
      { to: [x + r, bottom] },
      { c: [x + k, bottom, x, bottom - k], to: [x, bottom - r] },
      { to: [x, y + r] },
      { c: [x, y + k, x + k, y], to: [x + r, y] },
    ],
  };
}

/** A straight bar of the given thickness from one point to another. */
function bar(x1, y1, x2, y2, thickness) {
  // The two end points must differ, since the length is a divisor. (nx, ny) is the perpendicular
  // of half the thickness: for the bar from (224, 800) to (560, 800), 24 thick, it is (0, 12), so
  // the bar covers y 788 to 812. The corners come out counter-clockwise on screen, which is why
  // callers pass the result through solid.
  const length = Math.hypot(x2 - x1, y2 - y1);
  const nx = (-(y2 - y1) / length) * (thickness / 2);
  const ny = ((x2 - x1) / length) * (thickness / 2);
  return polygon([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
}

/** An arrow head or chevron "<" or ">" with horizontal thickness t, tip at (tipX, tipY). */
function chevron(tipX, tipY, span, halfHeight, t, pointsRight) {
  // The sign mirrors the shape about its tip, which also flips its winding; solid evens that out.
  // The total width is span + t: the left arrow has its tip at x 112 and its far edge at 112 + 368
  // + 160 = 640, with the inner notch at 272.
  const d = pointsRight ? 1 : -1;
  return polygon([
    [tipX - d * (span + t), tipY - halfHeight],
    [tipX - d * span, tipY - halfHeight],
    [tipX, tipY],
    [tipX - d * span, tipY + halfHeight],
    [tipX - d * (span + t), tipY + halfHeight],
    [tipX - d * t, tipY],
  ]);
}

/**
 * Alternates outer and inner radius, starting straight up at -90°. Five spikes give ten points,
 * 36° apart.
 */
function regularStar(cx, cy, outer, inner, spikes) {
  const points = [];
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / spikes;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

/** A crescent as one contour: the outer circle's arc, back along the inner circle's arc. */
function crescent(cx, cy, r, innerCx, innerR) {
  // Points where the two circles cross.
  const d = innerCx - cx;
  // a is the distance from the outer centre to the line through both crossings, and h is half the
  // length of that line. For the zakat crescent (r 288, inner 240, centres 96 apart) a = 180 and h
  // ≈ 224.8. The circles must really cross: coinciding centres divide by zero, and circles that do
  // not meet put a negative number under the root.
  const a = (r * r - innerR * innerR + d * d) / (2 * d);
  const h = Math.sqrt(r * r - a * a);
  const top = Math.atan2(-h, a);
  const bottom = Math.atan2(h, a);
  const innerTop = Math.atan2(-h, a - d);
  const innerBottom = Math.atan2(h, a - d);
  const steps = 24;
  const points = [];
  // Outer arc the long way round, from the top crossing to the bottom crossing.
  const outerSweep = 2 * Math.PI - (bottom - top);
  // The angle falls, so the arc leaves the top crossing leftwards and reaches the bottom one by
  // the far side. In the zakat crescent it runs from about -51° through 257°, not the short 103°
  // on the right.
  for (let i = 0; i <= steps; i++) {
    const angle = top - (outerSweep * i) / steps;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  // Inner arc back from the bottom crossing to the top crossing, on the near side.
  let innerSweep = innerBottom - innerTop;
  if (innerSweep < 0) innerSweep += 2 * Math.PI;
  // Starts at 1 and stops before the last step because both crossings are already in the list from
  // the outer arc. That makes 25 + 23 = 48 points.
  for (let i = 1; i < steps; i++) {
    // The angle grows from the bottom crossing, past 180°, to the top one. For the zakat crescent
    // that is about 221°, along the left side of the inner circle, so the body left between the
    // arcs is 144 units thick at its widest.
    const angle = innerBottom + ((2 * Math.PI - innerSweep) * i) / steps;
    points.push([innerCx + innerR * Math.cos(angle), cy + innerR * Math.sin(angle)]);
  }
  return polygon(points);
}

// ---------- winding ----------
// Solid contours run clockwise on screen (y down), holes counter-clockwise, so that the
// non-zero rule of the font renderer cuts the holes out.

function signedArea(contour) {
  // Shoelace sum over the end points and the curve handles. For curves this is the area of the
  // control polygon, not the exact area, but solid and hole use only its sign. With y pointing
  // down, a positive result means clockwise: a 10 by 10 rect gives +100. The loop adds no
  // wrap-around term, so the contour must end at its start.
  const points = [contour.start];
  for (const seg of contour.segs) {
    if (seg.c) points.push([seg.c[0], seg.c[1]], [seg.c[2], seg.c[3]]);
    points.push(seg.to);
  }
  let sum = 0;
  for (let i = 0; i < points.length - 1; i++) {
    sum += points[i][0] * points[i + 1][1] - points[i + 1][0] * points[i][1];
  }
  return sum / 2;
}

/**
 * Returns a new contour and leaves its argument as it was. froms[i] is the point where segment i
 * began, which becomes its target when walked backwards. The two handles of a curve swap places
 * for the same reason. The start can stay because the contour is closed.
 */
function reverse(contour) {
  const froms = [contour.start, ...contour.segs.slice(0, -1).map((seg) => seg.to)];
  const segs = [];
  for (let i = contour.segs.length - 1; i >= 0; i--) {
    const seg = contour.segs[i];
    const to = froms[i];
    segs.push(seg.c ? { c: [seg.c[2], seg.c[3], seg.c[0], seg.c[1]], to } : { to });
  }
  return { start: contour.start, segs };
}

/**
 * Thanks to these two, the shape functions may draw in either direction. A contour that already
 * winds the right way is returned as is.
 */
const solid = (contour) => (signedArea(contour) >= 0 ? contour : reverse(contour));
const hole = (contour) => (signedArea(contour) < 0 ? contour : reverse(contour));

/** A frame: the outer contour solid, the inner one a hole. */
const frame = (outer, inner) => [solid(outer), hole(inner)];

// ---------- output forms ----------

/** SVG path data with an absolute move and relative line, curve and close commands. */
function toSvg(contours) {
  let d = '';
  for (const contour of contours) {
    // Tracks the current point unrounded, because the commands below are relative to it. Only the
    // printed numbers are rounded, to two decimals.
    let [x, y] = contour.start;
    d += `M${round(x)} ${round(y)}`;
    const last = contour.segs.length - 1;
    // A line in last place is left to the z command, but a curve in last place is written out,
    // since z can draw only a straight line. For rect(0, 0, 10, 5) the result is M0 0h10v5h-10z.
    contour.segs.forEach((seg, i) => {
      const [tx, ty] = seg.to;
      const dx = round(tx - x);
      const dy = round(ty - y);
      if (seg.c) {
        const [x1, y1, x2, y2] = seg.c;
        d += `c${round(x1 - x)} ${round(y1 - y)} ${round(x2 - x)} ${round(y2 - y)} ${dx} ${dy}`;
      } else if (i === last) {
        // The closing line is what the close-path command draws.
      } else if (dy === 0) {
        d += `h${dx}`;
      } else if (dx === 0) {
        d += `v${dy}`;
      } else {
        d += `l${dx} ${dy}`;
      }
      // Needed after every kind of segment, or the next offsets would be measured from the wrong
      // point.
      x = tx;
      y = ty;
    });
    d += 'z';
  }
  return d;
}

/**
 * The top of the em, y 0, becomes 960, and the bottom, 1024, becomes -64, below the baseline.
 */
const fy = (y) => ASCENT - y;

/**
 * Adds to the path it is given, so several calls can gather the contours of several layers in one
 * glyph. Unlike the SVG form, coordinates are absolute. A closing line is again left to the close
 * command.
 */
function appendToFontPath(path, contours) {
  for (const contour of contours) {
    path.moveTo(round(contour.start[0]), round(fy(contour.start[1])));
    const last = contour.segs.length - 1;
    contour.segs.forEach((seg, i) => {
      const [x, y] = seg.to;
      if (seg.c) {
        const [x1, y1, x2, y2] = seg.c;
        path.curveTo(round(x1), round(fy(y1)), round(x2), round(fy(y2)), round(x), round(fy(y)));
      } else if (i !== last) {
        path.lineTo(round(x), round(fy(y)));
      }
    });
    path.close();
  }
}

// ---------- the glyphs ----------
// Each glyph is a list of paths; a path is { contours, attrs } where attrs is the stored
// style of that layer. `multicolor` glyphs get one code point per path.

const fill = (colour, extra = {}) => ({ fill: colour, ...extra });
/**
 * Calls contoursOf with 0, 1, 2 and so on, one path per call; the paths share one attrs object.
 */
const same = (count, contoursOf, attrs) =>
  Array.from({ length: count }, (_, i) => ({ contours: contoursOf(i), attrs }));

function menuGlyph() {
  // The bars start at y 176, 448 and 720, leaving gaps of 144 between them.
  return same(3, (i) => [solid(roundRect(96, 176 + i * 272, 832, 128, 64))], fill('rgb(255, 134, 1)'));
}

function profileGlyph() {
  const head = [solid(circle(512, 320, 208))];
  const body = [
    solid({
      start: [128, 960],
      segs: [
        { to: [128, 832] },
        { c: [128, 672, 288, 576, 512, 576], to: [512, 576] },
        { c: [736, 576, 896, 672, 896, 832], to: [896, 832] },
        { to: [896, 960] },
        { to: [128, 960] },
      ],
    }),
  ];
  return [head, body].map((contours) => ({ contours, attrs: fill(WHITE) }));
}

function scanFrameGlyph() {
  const t = 64;
  const arm = 256;
  // sx and sy turn the same L-shape into each of the four corners. With (960, 64, -1, 1) it covers
  // x 704 to 960 and y 64 to 320. Mirroring along one axis reverses the winding, hence solid on
  // each result.
  const corner = (x, y, sx, sy) =>
    polygon([
      [x, y],
      [x + sx * arm, y],
      [x + sx * arm, y + sy * t],
      [x + sx * t, y + sy * t],
      [x + sx * t, y + sy * arm],
      [x, y + sy * arm],
    ]);
  const corners = [
    corner(64, 64, 1, 1),
    corner(960, 64, -1, 1),
    corner(960, 960, -1, -1),
    corner(64, 960, 1, -1),
  ].map((c) => [solid(c)]);
  const scanLine = [solid(roundRect(160, 488, 704, 48, 24))];
  const target = frame(rect(416, 288, 192, 128), rect(448, 320, 128, 64));
  return [...corners, scanLine, target].map((contours) => ({ contours, attrs: fill('rgb(11, 179, 193)') }));
}

function arrowLeftGlyph() {
  return [{ contours: [solid(chevron(112, 512, 368, 400, 160, false))], attrs: fill(DARK_RED) }];
}

function shareGlyph() {
  const nodes = [
    [768, 224],
    [256, 512],
    [768, 800],
  ];
  const circles = nodes.map(([x, y]) => [solid(circle(x, y, 136))]);
  // The links run to the centres of the circles. Both are solid, so under the non-zero rule the
  // overlaps stay filled and the parts join without a seam.
  const links = [[solid(bar(256, 512, 768, 224, 64))], [solid(bar(256, 512, 768, 800, 64))]];
  return [...circles, ...links].map((contours) => ({ contours, attrs: fill(DARK_RED) }));
}

function deleteGlyph() {
  // Lid and handle overlap between y 160 and 192 and merge into one shape. The two slots are holes
  // because they lie inside the solid body.
  const contours = [
    solid(roundRect(160, 160, 704, 80, 24)),
    solid(roundRect(400, 80, 224, 112, 32)),
    solid(
      polygon([
        [240, 288],
        [784, 288],
        [728, 944],
        [296, 944],
      ]),
    ),
    hole(roundRect(376, 384, 64, 464, 32)),
    hole(roundRect(584, 384, 64, 464, 32)),
  ];
  return [{ contours, attrs: fill(DARK_RED) }];
}

function tickGlyph() {
  const contours = [
    solid(
      polygon([
        [64, 544],
        [176, 432],
        [384, 640],
        [848, 176],
        [960, 288],
        [384, 864],
      ]),
    ),
  ];
  return [{ contours, attrs: fill('rgb(54, 191, 181)') }];
}

function logoutGlyph() {
  // The shaft reaches x 752 while the head begins at 704, so the 48 units of overlap leave no gap
  // between them.
  const contours = [
    solid(
      polygon([
        [576, 96],
        [96, 96],
        [96, 928],
        [576, 928],
        [576, 832],
        [192, 832],
        [192, 192],
        [576, 192],
      ]),
    ),
    solid(rect(352, 464, 400, 96)),
    solid(
      polygon([
        [704, 288],
        [960, 512],
        [704, 736],
      ]),
    ),
  ];
  return [{ contours, attrs: fill(DARK_RED) }];
}

function homeGlyph() {
  // The doorway, x 358 to 520, is a notch in the outline and open at the bottom, so it needs no
  // hole contour.
  const contours = [
    solid(
      polygon([
        [439, 80],
        [862, 464],
        [752, 464],
        [752, 944],
        [520, 944],
        [520, 672],
        [358, 672],
        [358, 944],
        [126, 944],
        [126, 464],
        [16, 464],
      ]),
    ),
  ];
  return [{ contours, attrs: fill(DARK_RED) }];
}

function dropdownGlyph() {
  const contours = [
    solid(
      polygon([
        [320, 320],
        [1344, 320],
        [832, 800],
      ]),
    ),
  ];
  return [{ contours, attrs: fill('rgb(227, 27, 35)') }];
}

function chevronRightGlyph() {
  // The opacity is kept only in selection.json; the font receives nothing but the contours.
  return [
    { contours: [solid(chevron(471, 512, 320, 400, 128, true))], attrs: fill(DARK_RED, { opacity: 0.5 }) },
  ];
}

function crossGlyph() {
  // Where the bars cross, both wind the same way, so the centre stays filled. They meet at x 614,
  // about half of the advance width of 1229.
  const contours = [solid(bar(262, 160, 966, 864, 128)), solid(bar(966, 160, 262, 864, 128))];
  return [{ contours, attrs: fill(DARK_RED) }];
}

/**
 * Solid square, hole, solid square: the winding at the centre is 1 - 1 + 1, so the core is filled
 * again. The inset of 112 centres it: (320 - 96) / 2.
 */
function finder(x, y) {
  return [
    ...frame(rect(x, y, 320, 320), rect(x + 64, y + 64, 192, 192)),
    solid(rect(x + 112, y + 112, 96, 96)),
  ];
}

function generateQrGlyph() {
  const cells = [
    [576, 576],
    [704, 576],
    [832, 640],
    [576, 704],
    [768, 768],
    [640, 832],
    [832, 864],
  ].map(([x, y]) => solid(rect(x, y, 96, 96)));
  // Four paths of one colour. As the glyph is not multicolor, they share a single code point and
  // are merged in the font.
  return [finder(64, 64), finder(640, 64), finder(64, 640), cells].map((contours) => ({
    contours,
    attrs: fill(DARK_RED),
  }));
}

function scanQrGlyph() {
  const phone = frame(roundRect(64, 64, 486, 896, 72), roundRect(128, 160, 358, 672, 24));
  const cells = [
    [176, 224],
    [384, 224],
    [176, 432],
    [280, 328],
    [384, 432],
    [280, 536],
    [176, 640],
    [384, 640],
  ].map(([x, y]) => solid(rect(x, y, 56, 56)));
  return [
    { contours: phone, attrs: fill(DARK_RED) },
    { contours: [...cells, solid(roundRect(251, 872, 112, 40, 20))], attrs: fill(DARK_RED) },
  ];
}

function prepaidReloadGlyph() {
  const palette = [
    DARK_RED,
    'rgb(255, 134, 1)',
    'rgb(246, 190, 0)',
    'rgb(0, 172, 86)',
    'rgb(54, 191, 181)',
    'rgb(11, 179, 193)',
    'rgb(10, 143, 189)',
    'rgb(69, 119, 245)',
    'rgb(237, 46, 103)',
    'rgb(74, 74, 74)',
    BLACK,
  ];
  const layers = [];
  // Each call adds one layer, and each layer takes its own code point, here 54 in all. The order
  // of the calls is therefore the order of the codes, and one more or one fewer moves the codes of
  // all later glyphs.
  const add = (contours, colour) => layers.push({ contours, attrs: fill(colour) });
  // The phone: the body with openings for the screen, earpiece and button, then their fills.
  const earpiece = () => roundRect(288, 104, 128, 32, 16);
  // The outline is used twice, as a hole in the body and as a filled layer of its own, so the fill
  // fits its opening exactly. The earpiece works the same way.
  const button = () => circle(352, 872, 44);
  add(
    [
      ...frame(roundRect(96, 64, 512, 896, 80), roundRect(144, 168, 416, 632, 24)),
      hole(earpiece()),
      hole(button()),
    ],
    DARK_RED,
  );
  add([solid(rect(176, 200, 352, 568))], WHITE);
  add([solid(earpiece())], 'rgb(74, 74, 74)');
  add([solid(button())], 'rgb(74, 74, 74)');
  // The coin being added, with its plus sign.
  add([solid(circle(1128, 512, 232))], 'rgb(246, 190, 0)');
  add(frame(circle(1128, 512, 184), circle(1128, 512, 152)), WHITE);
  add([solid(rect(1104, 400, 48, 224)), solid(rect(1016, 488, 224, 48))], WHITE);
  // Keypad on the screen: 3 columns, 4 rows of keys.
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 3; col++) {
      // Keys start at x 216, 320 and 424. The last ends at 488, in line with the right edge of the
      // display, 216 + 272.
      add([solid(roundRect(216 + col * 104, 416 + row * 80, 64, 48, 12))], WHITE);
    }
  }
  // Display line on the screen.
  add([solid(rect(216, 232, 272, 96))], 'rgb(10, 143, 189)');
  // Signal dots running from the phone to the coin, in three arcs of coloured dots.
  const arcs = [
    { r: 180, count: 10 },
    { r: 250, count: 12 },
    { r: 320, count: 12 },
  ];
  // Runs on across the three arcs. The first dot is orange, the tenth black, and the eleventh
  // wraps to index 0, dark red.
  let colourIndex = 1;
  for (const { r, count } of arcs) {
    for (let i = 0; i < count; i++) {
      // Spreads the dots evenly from about -69° to +69°, both ends included, which is why the
      // divisor is count - 1 and count must be at least 2. Ten dots lie about 15.4° apart.
      const angle = -Math.PI / 2.6 + ((Math.PI / 1.3) * i) / (count - 1);
      const x = 560 + r * Math.cos(angle);
      const y = 512 + r * Math.sin(angle);
      add([solid(circle(x, y, 14))], palette[colourIndex % palette.length]);
      colourIndex++;
    }
  }
  return layers;
}

function zakatGlyph() {
  const red = 'rgb(229, 0, 25)';
  const layers = [
    { contours: [solid(crescent(352, 400, 288, 448, 240))], attrs: fill(red) },
    { contours: [solid(regularStar(520, 336, 112, 48, 5))], attrs: fill(red) },
  ];
  for (let i = 0; i < 6; i++) {
    // Works upwards from the bottom bar. Bars are 104 high but only 88 apart, so neighbours
    // overlap by 16 units and their drawing order matters where red meets white.
    const y = 880 - i * 88;
    layers.push({
      contours: [solid(roundRect(832, y - 56, 480, 104, 52))],
      attrs: fill(i % 2 === 0 ? red : WHITE),
    });
  }
  return layers;
}

function billPaymentGlyph() {
  const layers = [];
  const add = (contours, attrs) => layers.push({ contours, attrs });
  add(frame(roundRect(96, 64, 704, 896, 48), roundRect(160, 128, 576, 768, 24)), fill(DARK_RED));
  for (let i = 0; i < 5; i++) {
    add([solid(rect(224, 224 + i * 112, i === 4 ? 256 : 448, 48))], fill(BLACK));
  }
  add(frame(circle(928, 704, 240), circle(928, 704, 184)), fill(DARK_RED));
  add([solid(rect(904, 560, 48, 288))], fill(DARK_RED));
  add([solid(rect(840, 680, 176, 48))], fill(DARK_RED));
  // Two layers drawn as outlines only: a fold line and an underline. The font carries
  // them as thin bars, since a font has no strokes.
  const outline = {
    fill: 'none',
    stroke: BLACK,
    strokeWidth: 24,
    strokeLinejoin: 'round',
    strokeLinecap: 'round',
    strokeMiterlimit: '4',
  };
  // Its thickness of 24 equals the stroke width in outline. The fill 'none' of these layers is
  // also what sets isMulticolor2 in selectionRecord.
  add([solid(bar(224, 800, 560, 800, 24))], outline);
  add([solid(bar(224, 848, 480, 848, 24))], outline);
  return layers;
}

function fundTransferGlyph() {
  // The shaft runs 32 units into the head in both directions, so no gap opens between them. For
  // the tip at 1001 the shaft ends at 777 and the head begins at 745; for the tip at 96 the shaft
  // starts at 320 and the head ends at 352.
  const arrow = (tipX, y, pointsRight) => {
    const shaftLeft = pointsRight ? 96 : tipX + 224;
    const shaftRight = pointsRight ? tipX - 224 : 1001;
    const headBase = pointsRight ? tipX - 256 : tipX + 256;
    return [
      solid(rect(shaftLeft, y - 48, shaftRight - shaftLeft, 96)),
      solid(
        polygon([
          [headBase, y - 176],
          [tipX, y],
          [headBase, y + 176],
        ]),
      ),
    ];
  };
  return [
    { contours: arrow(1001, 320, true), attrs: fill(DARK_RED) },
    { contours: arrow(96, 704, false), attrs: fill(BLACK) },
  ];
}

function emailGlyph() {
  // The flap's top edge lies at y 272, where the frame's opening begins, so the two shapes join
  // there.
  const contours = [
    ...frame(roundRect(64, 192, 1197, 640, 48), roundRect(144, 272, 1037, 480, 16)),
    solid(
      polygon([
        [208, 272],
        [328, 272],
        [662, 512],
        [996, 272],
        [1116, 272],
        [662, 600],
      ]),
    ),
  ];
  return [{ contours, attrs: fill(DARK_RED) }];
}

function enterAmountGlyph() {
  // The display is 579 wide so that it ends where the third column of keys does: 64 + 2 × 208 +
  // 163 = 643.
  const layers = [{ contours: [solid(roundRect(64, 64, 579, 176, 32))], attrs: fill(DARK_RED) }];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      layers.push({
        contours: [solid(roundRect(64 + col * 208, 304 + row * 224, 163, 176, 32))],
        attrs: fill(DARK_RED),
      });
    }
  }
  return layers;
}

// name, advance width, whether each path is a colour layer of its own, outlines.
const GLYPHS = [
  ['icon_menu', 1024, false, menuGlyph],
  ['icon_profile', 1024, false, profileGlyph],
  ['icon_scan_qr_code', 1024, false, scanFrameGlyph],
  ['icon_arrow_left', 704, false, arrowLeftGlyph],
  ['icon_share', 1024, false, shareGlyph],
  ['icon_delete', 1024, false, deleteGlyph],
  ['icon_tick_green', 1024, false, tickGlyph],
  ['icon_logout', 1024, false, logoutGlyph],
  ['icon_home', 878, false, homeGlyph],
  ['icon_dropdown', 1664, false, dropdownGlyph],
  ['icon_arrow', 551, false, chevronRightGlyph],
  ['icon_cross', 1229, false, crossGlyph],
  ['icon_generate_qrcode', 1024, false, generateQrGlyph],
  ['icon_scan_qrcode', 614, false, scanQrGlyph],
  ['icon_prepaid_reload', 1428, true, prepaidReloadGlyph],
  ['icon_zakat', 1412, true, zakatGlyph],
  ['icon_bill_payment', 1229, true, billPaymentGlyph],
  ['icon_fund_transfer', 1097, true, fundTransferGlyph],
  ['icon_email', 1325, false, emailGlyph],
  ['icon_enter_amount', 707, false, enterAmountGlyph],
];

// ---------- build ----------

function buildGlyphTable() {
  // Carries the next free code from one entry to the next, so codes depend on the order of GLYPHS
  // and on how many layers each multicolor glyph draws. The fourteen glyphs before
  // icon_prepaid_reload take e900 to e90d, its 54 layers take e90e to e943, and icon_zakat starts
  // at e944. Each outline is drawn once here and then used for both output files.
  let code = FIRST_CODE;
  return GLYPHS.map(([name, width, multicolor, draw], index) => {
    const paths = draw();
    const codes = multicolor ? paths.map((_, i) => code + i) : [code];
    const first = code;
    code += codes.length;
    return { name, width, multicolor, paths, code: first, codes, index };
  });
}

function fontGlyphs(table) {
  // Glyph 0 of a TrueType font stands in for characters the font lacks; here it is blank and half
  // an em wide.
  const glyphs = [new opentype.Glyph({ name: '.notdef', advanceWidth: EM / 2, path: new opentype.Path() })];
  for (const entry of table) {
    // A multicolor glyph becomes one font glyph per path, so that each can be given its own
    // colour. Otherwise all paths go into a single glyph.
    const layers = entry.multicolor ? entry.paths.map((p) => [p]) : [entry.paths];
    // Each layer keeps the full advance width of its glyph, so layers set from the same origin
    // line up.
    layers.forEach((layerPaths, i) => {
      const path = new opentype.Path();
      for (const p of layerPaths) appendToFontPath(path, p.contours);
      const unicode = entry.codes[i];
      glyphs.push(
        new opentype.Glyph({
          // Only a glyph's first layer carries its name.
          name: i === 0 ? entry.name : `uni${unicode.toString(16).toUpperCase()}`,
          unicode,
          advanceWidth: entry.width,
          path,
        }),
      );
    });
  }
  return glyphs;
}

/** opentype.js stamps `modified` with the current time: pin it so that builds repeat exactly. */
function pinModifiedDate(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The file starts with a 12-byte header holding the table count at offset 4, followed by 16-byte
  // records: tag, checksum, offset and length. DataView reads big-endian by default, as the format
  // requires.
  const numTables = view.getUint16(4);
  let headOffset = -1;
  let headRecord = -1;
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    if (tag === 'head') {
      headRecord = record;
      headOffset = view.getUint32(record + 8);
    }
  }
  if (headOffset < 0) throw new Error('font has no head table');
  // created (offset 20) and modified (offset 28), both 64-bit.
  bytes.copyWithin(headOffset + 28, headOffset + 20, headOffset + 28);
  view.setUint32(headOffset + 8, 0); // checkSumAdjustment is left out of every sum
  // Adds up big-endian 32-bit words modulo 2^32, padding the tail with zero bytes. A 54-byte table
  // ends in a word of two real bytes and two zeros. The >>> 0 turns JavaScript's signed bit
  // results back into unsigned numbers.
  const checksum = (offset, length) => {
    let sum = 0;
    for (let i = 0; i < length; i += 4) {
      let word = 0;
      for (let b = 0; b < 4; b++) word = (word << 8) | (i + b < length ? bytes[offset + i + b] : 0);
      sum = (sum + (word >>> 0)) >>> 0;
    }
    return sum;
  };
  const headLength = view.getUint32(headRecord + 12);
  // The order matters: the new checksum of head sits in the table directory, which the sum over
  // the whole file covers, so it must be stored before that sum is taken.
  view.setUint32(headRecord + 4, checksum(headOffset, headLength));
  const whole = checksum(0, bytes.length);
  // The constant is laid down by the TrueType format: the adjustment is what remains after
  // subtracting the file's sum from it, wrapped to 32 bits.
  view.setUint32(headOffset + 8, (0xb1b0afba - whole) >>> 0);
  return bytes;
}

/**
 * Turns the same table the font is built from into the JSON layout, so codes and outlines agree in
 * both files. Colours, strokes and opacity exist only here.
 */
function selectionRecord(table) {
  return {
    IcoMoonType: 'selection',
    icons: table.map((entry) => {
      const attrs = entry.paths.map((p) => p.attrs);
      const icon = {
        paths: entry.paths.map((p) => toSvg(p.contours)),
        attrs,
        isMulticolor: entry.multicolor,
        isMulticolor2: entry.multicolor && entry.paths.some((p) => p.attrs.fill === 'none'),
        grid: 16,
        tags: [entry.name],
        colorPermutations: {},
      };
      // Written only where it differs from the em: icon_home gets 878, icon_menu has no width
      // entry.
      if (entry.width !== EM) icon.width = entry.width;
      const properties = {
        order: entry.index + 1,
        id: entry.index,
        name: entry.name,
        prevSize: 32,
        code: entry.code,
      };
      if (entry.multicolor) properties.codes = entry.codes;
      return { icon, attrs, properties, setIdx: 0, setId: 5, iconIdx: entry.index };
    }),
    height: EM,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon' },
        metrics: { emSize: EM, baseline: BASELINE_PERCENT, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
        height: 32,
        columns: 16,
        margin: 16,
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
      showGrid: true,
    },
  };
}

const table = buildGlyphTable();
const lastCode = table[table.length - 1].codes.at(-1);
// Stops before anything is written if the number of codes has changed: 91 codes from e900 end at
// e95a. It checks the total only, so swapping two entries of GLYPHS passes although it changes
// their codes.
if (lastCode !== 0xe95a) throw new Error(`glyph codes end at ${lastCode.toString(16)}, expected e95a`);

/**
 * Ascender 960 and descender -64 together span the em of 1024 units; the descender is negative
 * because it lies below the baseline.
 */
const font = new opentype.Font({
  familyName: 'icomoon',
  styleName: 'Regular',
  unitsPerEm: EM,
  ascender: ASCENT,
  descender: -DESCENT,
  createdTimestamp: FONT_TIMESTAMP,
  version: 'Version 1.0',
  glyphs: fontGlyphs(table),
});

mkdirSync(fontDir, { recursive: true });
/**
 * Dates and checksums are set on the finished bytes, so this has to come after the font is
 * serialised and before it is written.
 */
const bytes = pinModifiedDate(new Uint8Array(font.toArrayBuffer()));
writeFileSync(join(fontDir, 'icomoon.ttf'), bytes);
writeFileSync(join(fontDir, 'selection.json'), `${JSON.stringify(selectionRecord(table), null, 2)}\n`);
// Leaves out .notdef, so the count is that of the assigned code points, 91.
console.log(`icomoon.ttf: ${font.glyphs.length - 1} glyphs, ${bytes.length} bytes`);
