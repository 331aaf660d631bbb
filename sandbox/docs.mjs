// The documents and pictures the sandbox hands out: terms as one-page PDFs or HTML pages, and
// banner pictures as small PNGs. Made from the seed text so nothing binary is kept in the tree.
import pngjs from 'pngjs';

const { PNG } = pngjs;

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A phone's web view runs the app's script in a page and reports its scrolls; a browser frame
// of another origin lets the app do neither. So a page tells the window that frames it its
// measures itself, in the message the app's page script sends: once loaded, and at every
// scroll and resize.
const MEASURES_SCRIPT = `<script>
(function () {
  if (window.parent === window) return;
  function report() {
    var root = document.scrollingElement || document.documentElement;
    window.parent.postMessage(JSON.stringify({ pageMeasures: {
      contentOffset: { y: root.scrollTop },
      layoutMeasurement: { height: root.clientHeight },
      contentSize: { height: root.scrollHeight }
    } }), '*');
  }
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
  window.addEventListener('scroll', report, { passive: true });
})();
</script>`;

// A page that sends its frame on to the address after its "#" (one of this machine's), as a
// hostile page can send its frame anywhere: the app's web view must not let its rights follow.
const SEND_ON_SCRIPT = `<script>
(function () {
  var to = decodeURIComponent(location.hash.slice(1));
  if (/^https?:\\/\\/(127\\.0\\.0\\.1|([a-z0-9-]+\\.)*localhost|\\[::1\\])(:\\d+)?\\//.test(to)) location.replace(to);
})();
</script>`;

/** @param {{ title: string, paragraphs: string[], sendsOn?: boolean }} doc */
export function renderHtml(doc) {
  const body = doc.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(doc.title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5}h1{font-size:20px}</style>
${doc.sendsOn ? SEND_ON_SCRIPT : MEASURES_SCRIPT}</head>
<body><h1>${escapeHtml(doc.title)}</h1>
${body}
</body></html>
`;
}

export const SENDS_ON_PATH = '/sandbox/sends-on';

/**
 * The stand-in pages of the bank's web hosts that the settings name: on the web host (`webDomain`)
 * the public site and the web-banking login, where a password is reset; on the maps host
 * (`mapsHost`) the branch and ATM locator, a list of the bank's branches; and on the web host a
 * page that sends its frame on to the loopback address after its "#" (`/sandbox/sends-on`), for
 * the browser tests. Gives the page for a request's host and path, or undefined when the sandbox
 * has none there.
 * @param {{ document: (id: string) => ({ title: string, paragraphs: string[] } | undefined), branches: () => object[] }} bank
 * @param {{ webDomain: string, mapsHost: string }} hosts
 */
export function webPage(bank, hosts, hostname, pathname) {
  if (hostname === hosts.webDomain) {
    if (pathname === '/') return bank.document('bank-website');
    if (pathname === '/rib/common/Login.do') return bank.document('web-banking-login');
    if (pathname === SENDS_ON_PATH) {
      return { title: 'Moving on', paragraphs: ['This page sends its frame on.'], sendsOn: true };
    }
  }
  if (hostname === hosts.mapsHost && (pathname === '/maps' || pathname.startsWith('/maps/'))) {
    return {
      title: 'Branch & ATM Locator',
      paragraphs: bank
        .branches()
        .map((branch) => `${branch.branchName}: ${branch.address}. Telephone ${branch.phoneNo}.`),
    };
  }
  return undefined;
}

function pdfText(text) {
  // Helvetica in the standard encoding: keep to printable ASCII.
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

function wrap(text, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** @param {{ title: string, paragraphs: string[] }} doc */
export function renderPdf(doc) {
  const ops = ['BT', '/F1 18 Tf', '50 780 Td', `(${pdfText(doc.title)}) Tj`, '/F1 11 Tf', '0 -30 Td'];
  for (const paragraph of doc.paragraphs) {
    for (const line of wrap(paragraph, 85)) ops.push(`(${pdfText(line)}) Tj`, '0 -15 Td');
    ops.push('0 -8 Td');
  }
  ops.push('ET');
  const content = ops.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function rgb(hex) {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A banner picture: a coloured field crossed by a diagonal stripe, as Base64 PNG. */
export function renderBannerPng({ background, stripe }, width = 180, height = 70) {
  const [bg, st] = [rgb(background), rgb(stripe)];
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const onStripe = Math.abs(x - y * 2 - width / 3) < 12;
      data.set([...(onStripe ? st : bg), 0xff], (y * width + x) * 4);
    }
  }
  return PNG.sync.write({ width, height, data }, { colorType: 2 }).toString('base64');
}
