import { useEffect, useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { loadOnce } from '../foundation/loadOnce';
import { COLOR } from '../foundation/theme';

/** The QR-code maker, fetched the first time a code is drawn. */
export const loadQRCodeLib = loadOnce(() => import('qrcode').then((module) => module.default));

type QRCodeLib = Awaited<ReturnType<typeof loadQRCodeLib>>;

/** The QR-code maker once it is there; null while it is being fetched. */
function useQRCodeLib(): QRCodeLib | null {
  const [lib, setLib] = useState<QRCodeLib | null>(() => loadQRCodeLib.loaded() ?? null);
  useEffect(() => {
    if (lib) return undefined;
    let live = true;
    loadQRCodeLib().then(
      (loaded) => {
        if (live) setLib(() => loaded);
      },
      (error: unknown) => console.warn('QR code maker could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [lib]);
  return lib;
}

/** The drawn code, as its caller exports it. */
export interface QRCodeImage {
  /** The same code as a PNG picture, Base64 without a data-URL prefix. */
  toDataURL(): Promise<string>;
}

export interface QRCodeViewProps {
  text: string;
  /** Side of the code, quiet zone included. */
  size?: number;
  /** Colour of the dark modules; a hex colour when the code is exported. */
  color?: string;
  /** Background of a logo; no logo is drawn, so it changes nothing. */
  logoBackgroundColor?: string;
  /** Receives the drawn code once it is drawn, and null when it goes away. */
  getRef?: (image: QRCodeImage | null) => void;
  style?: StyleProp<ViewStyle>;
}

export const QR_ERROR_CORRECTION = 'M';
/** Light modules around the code, as the QR standard asks, so that a shared picture reads alone. */
export const QR_QUIET_ZONE = 4;
const LIGHT = COLOR.white;

/** One horizontal run of dark modules. */
interface DarkRun {
  row: number;
  column: number;
  length: number;
}

interface QRSymbol {
  count: number;
  runs: DarkRun[];
}

function symbolOf(QRCode: QRCodeLib, text: string): QRSymbol | null {
  if (!text) return null;
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: QR_ERROR_CORRECTION });
    const runs: DarkRun[] = [];
    for (let row = 0; row < modules.size; row += 1) {
      let column = 0;
      while (column < modules.size) {
        if (!modules.get(row, column)) {
          column += 1;
          continue;
        }
        const start = column;
        while (column < modules.size && modules.get(row, column)) column += 1;
        runs.push({ row, column: start, length: column - start });
      }
    }
    return { count: modules.size, runs };
  } catch (error) {
    // Too long for a QR code: the box stays blank rather than taking the screen down.
    console.warn('QR code could not be made', error instanceof Error ? error.message : error);
    return null;
  }
}

/** A text drawn as a QR code of plain views, each run of dark modules one view on whole pixels. */
export function QRCodeView({ text, size = 170, color = COLOR.black, getRef, style }: QRCodeViewProps) {
  const QRCode = useQRCodeLib();
  const symbol = useMemo(() => (QRCode ? symbolOf(QRCode, text) : null), [QRCode, text]);

  useEffect(() => {
    if (!getRef || !QRCode) return undefined;
    const image: QRCodeImage = {
      async toDataURL() {
        if (!symbol) throw new Error('There is no QR code to export');
        const url = await QRCode.toDataURL(text, {
          errorCorrectionLevel: QR_ERROR_CORRECTION,
          margin: QR_QUIET_ZONE,
          width: size,
          color: { dark: color, light: LIGHT },
        });
        return url.slice(url.indexOf(',') + 1);
      },
    };
    getRef(image);
    return () => getRef(null);
  }, [getRef, QRCode, symbol, text, size, color]);

  const modules = useMemo(() => {
    if (!symbol) return null;
    const unit = size / (symbol.count + 2 * QR_QUIET_ZONE);
    const edge = (modulesIn: number): number => Math.round((QR_QUIET_ZONE + modulesIn) * unit);
    return symbol.runs.map(({ row, column, length }) => {
      const left = edge(column);
      const top = edge(row);
      return (
        <View
          key={`${row}:${column}`}
          style={{
            position: 'absolute',
            left,
            top,
            width: edge(column + length) - left,
            height: edge(row + 1) - top,
            backgroundColor: color,
          }}
        />
      );
    });
  }, [symbol, size, color]);

  return (
    <View style={style}>
      <View style={{ width: size, height: size, backgroundColor: LIGHT }}>{modules}</View>
    </View>
  );
}
