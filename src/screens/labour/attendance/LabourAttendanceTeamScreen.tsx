/*
 * Edits a local copy of the team's attendance and sends it as one record. The employees arrive in
 * the route params and are copied into state, the rows toggle entries in that state, and the date
 * field fills in the day. Submitting builds the record from the state, saves it and goes back,
 * which makes the teams screen load again. If the save fails, the screen stays open with its marks
 * and date, ready for another try.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { saveAttendance } from '../../../api/LabourApi';
import { useAuth } from '../../../app/AuthContext';
import {
  colours,
  EmptyListNotice,
  GradientBackground,
  OutlineButton,
  ScreenHeader,
  ScreenScroll,
  SectionHeader,
  Spacer,
} from '../../../ui';
import { AttendanceOperativeRow } from './AttendanceOperativeRow';
import { attendanceRecord } from './attendanceRecord';
import { DatePickerField } from '../DatePickerField';
import { dateText } from '../labourDates';
import type { StackScreenProps } from '../../../app/navigation';
import { showSaveFailure } from '../showSaveFailure';
import { useSingleFlight } from '../../../app/hooks';

/** Marks who of a team was present on the chosen day (today unless changed) and records it. */
export function LabourAttendanceTeamScreen({
  route,
  navigation,
}: StackScreenProps<'LabourAttendanceTeam'>) {
  const { teamId } = route.params;
  const { userToken } = useAuth();
  // The params give the starting value and nothing more: toggles change this state, so leaving
  // without submitting drops them.
  const [employees, setEmployees] = useState(route.params.employees);
  const [date, setDate] = useState<string | undefined>();

  // While a save is running, a further press starts no second one. An error from the save goes to
  // `showSaveFailure` and skips `goBack`.
  const [submitting, submit] = useSingleFlight(async () => {
    // The date field reports today on its first draw, so a date is always there by now.
    const chosen = date ?? dateText(new Date());
    // Awaited before going back, because the teams screen fetches on focus and could otherwise get
    // its answer before the record is stored. The last argument supplies the time of day at
    // submission, whichever day was chosen.
    await saveAttendance(userToken, attendanceRecord(teamId, chosen, employees, new Date()));
    navigation.goBack();
  }, showSaveFailure);

  // Works from the latest list, so quick presses build on one another, and copies the changed
  // entry, leaving the objects in the route params as they were. With 9 and 2 both present,
  // `toggle(2)` leaves 9 present, and the record then names 9 alone.
  const toggle = (id: number) =>
    setEmployees((list) =>
      list.map((employee) =>
        employee.id === id ? { ...employee, attendance: !employee.attendance } : employee,
      ),
    );

  // Submit is offered for a team without operatives too; its record then has an empty `employees`
  // object.
  return (
    <GradientBackground>
      <ScreenHeader />
      <ScreenScroll testID="labourAttendanceTeam.scroll">
        <SectionHeader>Attendance Date</SectionHeader>
        <DatePickerField
          date={date}
          onChange={setDate}
          accessibilityLabel="Attendance Date"
          testID="labourAttendanceTeam.date"
        />
        <SectionHeader>Operatives</SectionHeader>
        {employees.length === 0 ? (
          <EmptyListNotice data="Labour Operatives assigned to this team" />
        ) : (
          employees.map((employee) => (
            <AttendanceOperativeRow
              key={employee.id}
              name={employee.full_name}
              present={employee.attendance}
              onToggle={() => toggle(employee.id)}
              testID={`labourAttendanceTeam.operative.${employee.id}`}
            />
          ))
        )}
        <Spacer />
        {submitting ? (
          <View style={styles.busy}>
            <ActivityIndicator
              color={colours.TOLVERN_RED}
              accessibilityLabel="Submitting"
              testID="labourAttendanceTeam.busy"
            />
          </View>
        ) : (
          <OutlineButton
            label="SUBMIT"
            buttonColor={colours.TOLVERN_RED}
            onPress={submit}
            testID="labourAttendanceTeam.submit"
          />
        )}
      </ScreenScroll>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({ busy: { height: 52, justifyContent: 'center' } });
