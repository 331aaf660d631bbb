// The parts of opentype.js (a dev dependency without bundled types) that the font check reads.
declare module 'opentype.js' {
  interface LocalizedName {
    en: string;
  }
  interface PathCommand {
    type: string;
  }
  interface Glyph {
    index: number;
    name: string | null;
    advanceWidth: number;
    path: { commands: PathCommand[] };
  }
  interface Font {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    names: { windows: { fontFamily: LocalizedName } };
    charToGlyph(character: string): Glyph;
  }
  const opentype: { parse(buffer: ArrayBuffer | SharedArrayBuffer): Font };
  export default opentype;
}
