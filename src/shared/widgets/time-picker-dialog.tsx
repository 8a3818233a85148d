import { Time } from '@internationalized/date';
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import remove from '@material-symbols/svg-400/rounded/remove.svg?raw';
import { useState } from 'react';
import { Button, DateInput, DateSegment, Dialog, Heading, Label, TimeField } from 'react-aria-components';
import { hasCoarsePointer } from '../../core/platform/pointer';
import { AppIcon } from './app-icon';
import styles from './picker-dialog.module.css';
import { PickerModal } from './picker-modal';

/** An hour (0-23) and a minute. */
export type TimeOfDayValue = Readonly<{ hour: number; minute: number }>;

export type TimePickerDialogProps = Readonly<{
  isOpen: boolean;
  title?: string;
  initialTime: TimeOfDayValue;
  /** The chosen time, or null when dismissed. */
  onClose: (time: TimeOfDayValue | null) => void;
}>;

/**
 * A modal 24-hour time of day. The field takes digits and arrow keys; the buttons above and
 * below each part step it by touch. A tap outside, Escape, back or "انصراف" closes it with nothing.
 */
export function TimePickerDialog({ isOpen, onClose, ...content }: TimePickerDialogProps) {
  return (
    <PickerModal isOpen={isOpen} onDismiss={() => onClose(null)}>
      <TimeDialogBody {...content} onClose={onClose} />
    </PickerModal>
  );
}

function TimeDialogBody({
  title = 'انتخاب ساعت',
  initialTime,
  onClose,
}: Omit<TimePickerDialogProps, 'isOpen'>) {
  const [time, setTime] = useState<Time | null>(() => new Time(initialTime.hour, initialTime.minute));
  // A finger uses the steppers: focusing the field would raise the on-screen keyboard over
  // them and hold the dialog back until the keyboard has opened. The dialog takes focus then.
  const [focusField] = useState(() => !hasCoarsePointer());
  const step = (field: 'hour' | 'minute', amount: number) =>
    setTime((current) => (current ?? new Time(0, 0)).cycle(field, amount));
  return (
    <Dialog className={styles.dialog}>
      <Heading slot="title" className={styles.title}>
        {title}
      </Heading>
      <div className={styles.timeRow}>
        <TimeStepper label="ساعت" onStep={(amount) => step('hour', amount)} />
        <TimeField<Time>
          className={styles.timeField}
          value={time}
          onChange={setTime}
          hourCycle={24}
          shouldForceLeadingZeros
          autoFocus={focusField}
        >
          <Label className={styles.timeLabel}>ساعت و دقیقه</Label>
          <DateInput className={styles.timeInput}>
            {(segment) => <DateSegment segment={segment} className={styles.segment} />}
          </DateInput>
        </TimeField>
        <TimeStepper label="دقیقه" onStep={(amount) => step('minute', amount)} />
      </div>
      <div className={styles.actions}>
        <Button className={`btn-text ${styles.action}`} onPress={() => onClose(null)}>
          انصراف
        </Button>
        <Button
          className={`btn-text ${styles.action}`}
          isDisabled={time === null}
          onPress={() => {
            if (time !== null) onClose({ hour: time.hour, minute: time.minute });
          }}
        >
          تایید
        </Button>
      </div>
    </Dialog>
  );
}

function TimeStepper({ label, onStep }: { label: string; onStep: (amount: number) => void }) {
  return (
    <div className={styles.timeColumn}>
      <Button className={styles.stepButton} aria-label={`افزایش ${label}`} onPress={() => onStep(1)}>
        <AppIcon svg={add} size={22} />
      </Button>
      <span className={styles.timeLabel} aria-hidden="true">
        {label}
      </span>
      <Button className={styles.stepButton} aria-label={`کاهش ${label}`} onPress={() => onStep(-1)}>
        <AppIcon svg={remove} size={22} />
      </Button>
    </div>
  );
}
