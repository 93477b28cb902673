// The comment page's count-down: nothing beyond 8 whole days to the deadline, else the shared
// sliding pill led by "Challenge ends in: "; an expired deadline still shows it.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { countDownDays } from '../../../../bloc/comment/comment_rules';
import { readServerTime } from '../../../../../data/utils/server_time';
import { SeparatorType, SlideCountdown } from '../../../count_down/duration_title';

const LEAD = 'Challenge ends in: ';

export function CountDownPill({ expiredAt }: { expiredAt: string }) {
  // Read once when the page draws it; the pill counts down by itself.
  const [now] = useState(() => Date.now());
  const deadline = readServerTime(expiredAt);
  if (deadline === null || countDownDays(expiredAt, now) === null) return null;
  return (
    <View style={s.wrap} testID="comment.countdown">
      <SlideCountdown
        duration={Math.max(0, deadline - now)}
        separatorType={SeparatorType.symbol}
        leading={<Text style={s.lead}>{LEAD}</Text>}
        spokenLead={LEAD}
        testID="comment.countdown.pill"
      />
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: 4 },
  lead: { color: '#FFFFFF', fontWeight: 'bold' },
});
