import { View, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT, RES_HEIGHT, THEMESTYLES } from '../foundation/theme';
import { Icon } from './Icon';
import { Space } from './Space';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface DetailsListItemProps {
  /** Looked up. */
  title: string;
  /** Shown as given (no lookup); "-" when empty or missing. */
  value?: string | number | null;
  /** A second value line, shown as given when non-empty. */
  desc?: string;
  titleColor?: string;
  valueColor?: string;
  upperCase?: boolean;
  /** A short text shown in brackets at the right as a pressable link. */
  record?: string;
  onPressRecord?: () => void;
}

const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const COLUMN: ViewStyle = { flex: 1 };
const RECORD_LINK: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const VALUE_LINE: TextStyle = { lineHeight: RES_HEIGHT(3.5) };

function shownValue(value: DetailsListItemProps['value'], upperCase: boolean): string {
  if (value === undefined || value === null || value === '') return '-';
  const text = String(value);
  return upperCase ? text.toUpperCase() : text;
}

/** A label over its value, as on detail, confirmation and receipt screens. */
export function DetailsListItem({
  title,
  value,
  desc,
  titleColor = COLOR.gray,
  valueColor = COLOR.black,
  upperCase = false,
  record,
  onPressRecord,
}: DetailsListItemProps) {
  const recordFace = (
    <>
      <Text content={`(${record})`} noTranslate fontSize={FONT.xsmall} color={COLOR.orange} />
      <Icon name="icon_arrow" size={FONT.xsmall} color={COLOR.orange} />
    </>
  );
  return (
    <View style={ROW}>
      <View style={COLUMN}>
        <Text content={title} fontStyle="bold" fontSize={FONT.xxsmall} color={titleColor} />
        <Space value={1} />
        <Text
          content={shownValue(value, upperCase)}
          noTranslate
          fontSize={FONT.xsmall}
          color={valueColor}
          style={VALUE_LINE}
        />
        {desc ? (
          <Text content={desc} noTranslate fontSize={FONT.xsmall} color={valueColor} style={VALUE_LINE} />
        ) : null}
      </View>
      {record && onPressRecord ? (
        // It leads to the record: a link, read by its text.
        <TapArea role="link" style={[RECORD_LINK, THEMESTYLES.paddingLeft10]} onPress={() => onPressRecord()}>
          {recordFace}
        </TapArea>
      ) : record ? (
        <View style={[RECORD_LINK, THEMESTYLES.paddingLeft10]}>{recordFace}</View>
      ) : null}
    </View>
  );
}
