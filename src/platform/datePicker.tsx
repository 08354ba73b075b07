import { loadOnFirstUse } from '../ui/loadOnFirstUse';

export type DatePickerProps = {
  isVisible: boolean;
  /** The date the picker opens on. */
  date: Date;
  /** A date was confirmed; the caller closes the picker. */
  onConfirm: (date: Date) => void;
  /** The picker was dismissed; the caller closes it. */
  onCancel: () => void;
};

/**
 * A modal date picker in date mode: the device's own on phones, a dialog with the browser's date
 * input on the web. Both load on first use.
 */
export const DatePicker = loadOnFirstUse<DatePickerProps>(() => import('./DatePickerModal'), {
  fallback: null,
});
