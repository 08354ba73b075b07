// The date picker's test helpers ship without types: each makes Android's date dialog answer the
// next opening with a date or a dismissal.
declare module '@react-native-community/datetimepicker/jest' {
  export function mockAndroidDialogDateChange(datePickedByUser: Date): void;
  export function mockAndroidDialogDismissal(): void;
}
