import { type CalendarDate, PersianCalendar, toCalendar } from '@internationalized/date';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { useState } from 'react';
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  CalendarGridBody,
  CalendarGridHeader,
  CalendarHeaderCell,
  Dialog,
  Heading,
  I18nProvider,
} from 'react-aria-components';
import { AppIcon } from './app-icon';
import styles from './picker-dialog.module.css';
import { PickerModal } from './picker-modal';

/** The Persian locale with the Persian solar calendar: month names, digits, Saturday first. */
export const jalaliLocale = 'fa-IR-u-ca-persian';

const persianCalendar = new PersianCalendar();
// Only the one calendar is ever needed; this keeps the other calendars out of the bundle.
const createPersianCalendar = () => persianCalendar;

const asPersian = (day: CalendarDate) => toCalendar(day, persianCalendar);

export type JalaliDatePickerDialogProps = Readonly<{
  isOpen: boolean;
  /** Heading of the dialog, read first by a screen reader. */
  title?: string;
  /** Days in any calendar; the grid always shows them as Jalali days. */
  today: CalendarDate;
  firstDay: CalendarDate;
  lastDay: CalendarDate;
  initialDay: CalendarDate;
  /** The chosen Jalali day, or null when dismissed. */
  onClose: (day: CalendarDate | null) => void;
}>;

/**
 * A modal Jalali month grid. Days before `firstDay` and after `lastDay` cannot be chosen;
 * a tap outside, Escape, the back button or "انصراف" closes it with nothing.
 */
export function JalaliDatePickerDialog({ isOpen, onClose, ...content }: JalaliDatePickerDialogProps) {
  return (
    <PickerModal isOpen={isOpen} onDismiss={() => onClose(null)}>
      <DateDialogBody {...content} onClose={onClose} />
    </PickerModal>
  );
}

function DateDialogBody({
  title = 'انتخاب تاریخ',
  today,
  firstDay,
  lastDay,
  initialDay,
  onClose,
}: Omit<JalaliDatePickerDialogProps, 'isOpen'>) {
  const todayJalali = asPersian(today);
  const [selected, setSelected] = useState<CalendarDate>(() => asPersian(initialDay));
  return (
    <Dialog className={styles.dialog}>
      <Heading slot="title" className={styles.title}>
        {title}
      </Heading>
      <I18nProvider locale={jalaliLocale}>
        <Calendar<CalendarDate>
          className={styles.calendar}
          aria-label={title}
          value={selected}
          onChange={(day) => setSelected(asPersian(day))}
          minValue={asPersian(firstDay)}
          maxValue={asPersian(lastDay)}
          firstDayOfWeek="sat"
          createCalendar={createPersianCalendar}
          autoFocus
        >
          <div className={styles.monthBar}>
            <Button slot="previous" className={styles.navButton} aria-label="ماه قبل">
              <AppIcon svg={chevronRight} size={24} />
            </Button>
            <Heading className={styles.monthTitle} />
            <Button slot="next" className={styles.navButton} aria-label="ماه بعد">
              <AppIcon svg={chevronLeft} size={24} />
            </Button>
          </div>
          <CalendarGrid className={styles.grid}>
            <CalendarGridHeader>
              {(weekday) => <CalendarHeaderCell className={styles.weekday}>{weekday}</CalendarHeaderCell>}
            </CalendarGridHeader>
            <CalendarGridBody>
              {(date) => (
                <CalendarCell
                  date={date}
                  className={date.compare(todayJalali) === 0 ? `${styles.cell} ${styles.today}` : styles.cell}
                />
              )}
            </CalendarGridBody>
          </CalendarGrid>
        </Calendar>
      </I18nProvider>
      <div className={styles.actions}>
        <Button className={`btn-text ${styles.action}`} onPress={() => onClose(null)}>
          انصراف
        </Button>
        <Button className={`btn-text ${styles.action}`} onPress={() => onClose(selected)}>
          تایید
        </Button>
      </div>
    </Dialog>
  );
}
