// The phone's wheel: the community date-time picker, shown inline in the sheet.
import React from 'react';
import DateTimePicker from '@react-native-community/datetimepicker';

export interface DateTimeFieldProps {
  value: Date;
  min: Date;
  max: Date;
  onChange: (d: Date) => void;
}

export function DateTimeField({ value, min, max, onChange }: DateTimeFieldProps) {
  return (
    <DateTimePicker
      value={value}
      mode="datetime"
      display="spinner"
      minimumDate={min}
      maximumDate={max}
      onChange={(_e, d) => {
        if (d) onChange(d);
      }}
      testID="datetime.field"
    />
  );
}
