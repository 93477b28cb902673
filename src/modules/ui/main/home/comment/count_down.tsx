// The comment page's count-down: nothing beyond 8 whole days, else a red pill ticking each second.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../../../res/colors';
import { countDownDays, localDeadline } from '../../../../bloc/comment/comment_rules';

function pad(n: number): string {
  return n.toString().padStart(2, '0');
}

export function remainingText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const d = Math.floor(total / 86400);
  const h = Math.floor((total % 86400) / 3600);
  const m = Math.floor((total % 3600) / 60);
  return `${pad(d)}:${pad(h)}:${pad(m)}:${pad(total % 60)}`;
}

export function CountDownPill({ expiredAt }: { expiredAt: string }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const t = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(t);
  }, []);
  const deadline = localDeadline(expiredAt);
  if (deadline === null || countDownDays(expiredAt, now) === null) return null;
  return (
    <View style={s.pill} testID="comment.countdown">
      <Text style={s.text}>{`Challenge ends in: ${remainingText(deadline - now)}`}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  pill: { alignSelf: 'center', backgroundColor: AppColors.primary, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4, marginVertical: 4 },
  text: { color: '#FFFFFF', fontWeight: 'bold' },
});
