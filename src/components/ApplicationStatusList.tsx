/*
 * Tallies application records by status and draws one pressable row per status with its count. The
 * records are reduced to a sparse map of counts, which the component keeps in state next to the
 * array it was made from. A render that receives a different, non-empty array counts again; the
 * rows themselves come from a fixed table, so the data changes only their numbers.
 */
import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { COLOR } from '../foundation/theme';
import { CustomDivider } from './CustomDivider';
import { HorizontalTitleBar } from './HorizontalTitleBar';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface ApplicationRecord {
  submissionStatusCode?: string;
  appStatCode?: string;
}

export interface ApplicationStatusListProps {
  title?: string;
  applications?: readonly ApplicationRecord[];
  /** Called with the pressed row's label, e.g. "Approved". */
  onPress?: (label: string) => void;
}

type StatusCode = 'PSB' | 'A' | 'P' | 'U' | 'D';
type StatusCounts = Partial<Record<StatusCode, number>>;

/**
 * The order here is the order on screen. A status without applications keeps its row and shows 0.
 */
const STATUS_ROWS: readonly { code: StatusCode; label: string; color: string }[] = Object.freeze([
  { code: 'PSB', label: 'Pre-Submit', color: COLOR.black },
  { code: 'A', label: 'Approved', color: COLOR.green },
  { code: 'P', label: 'Pending', color: COLOR.deepcyan },
  { code: 'U', label: 'Returned', color: COLOR.deepcyan },
  { code: 'D', label: 'Declined', color: COLOR.red },
]);

const PRE_SUBMIT = 'PSB';
/**
 * Typed as plain strings so that `includes` accepts whatever text a record carries. The cast to
 * `StatusCode` below relies on each entry being one of those codes.
 */
const COUNTED_STATUSES: readonly string[] = ['P', 'D', 'A', 'U'];
const NO_APPLICATIONS: readonly ApplicationRecord[] = [];

/** A pre-submitted application counts as such whatever its status; others by a known status. */
export function countApplications(applications: readonly ApplicationRecord[]): StatusCounts {
  const counts: StatusCounts = {};
  for (const { submissionStatusCode, appStatCode } of applications) {
    let code: StatusCode | undefined;
    if (submissionStatusCode === PRE_SUBMIT) code = PRE_SUBMIT;
    else if (appStatCode && COUNTED_STATUSES.includes(appStatCode)) code = appStatCode as StatusCode;
    // The first hit starts from 0, as the map begins empty. Records with codes PSB/A, A and X
    // (submission status first, where there is one) give { PSB: 1, A: 1 }; X is skipped.
    if (code) counts[code] = (counts[code] ?? 0) + 1;
  }
  return counts;
}

const ROW: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  paddingHorizontal: 20,
  paddingVertical: 12,
};

/** The number of applications in each status. */
export function ApplicationStatusList({
  title = 'ApplicationStatus',
  applications = NO_APPLICATIONS,
  onPress,
}: ApplicationStatusListProps) {
  const [counts, setCounts] = useState<StatusCounts>(() => countApplications(applications));
  // Compared by reference: an array changed in place is not counted again.
  const [counted, setCounted] = useState(applications);
  // An empty list (not loaded yet, or a failed load) keeps the counts already shown.
  if (applications !== counted && applications.length > 0) {
    // Setting state while rendering makes React run the component again at once; storing the array
    // makes the condition false on that run and so ends the repetition.
    setCounted(applications);
    setCounts(countApplications(applications));
  }

  return (
    <View>
      <HorizontalTitleBar title={title} />
      {STATUS_ROWS.map(({ code, label, color }) => (
        <View key={code}>
          <TapArea testID={`status-${code}`} style={ROW} onPress={() => onPress?.(label)}>
            <Text content={label} noTranslate fontStyle="bold" color={color} />
            <Text content={String(counts[code] ?? 0)} noTranslate color={COLOR.lightgray} />
          </TapArea>
          <CustomDivider color={COLOR.dividergray} />
        </View>
      ))}
    </View>
  );
}
