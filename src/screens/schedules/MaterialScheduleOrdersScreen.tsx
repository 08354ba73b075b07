/*
 * One fetch supplies both lists here: the orders are not asked for separately but gathered from
 * the `orders` members of the schedules that come back. An undefined list means there is no answer
 * to show and leads to the load-failed notice, while an empty list is a real answer and leads to
 * the empty headings. The cards pass the record already held, together with the project, to the
 * next screen.
 */
import { StyleSheet } from 'react-native';

import { fetchMaterialScheduleOrders } from '../../api/MainApi';
import type { Schedule } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useRefreshableList } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import {
  colours,
  Divider,
  Icon,
  NavCard,
  SectionHeader,
  SeparatedHeading,
  Spacer,
  LoadFailedNotice,
} from '../../ui';
import { ProjectListFrame } from './ProjectListFrame';

type Props = StackScreenProps<'MaterialScheduleOrders'>;

/** The schedules under which one material reaches one zone, and all their orders. */
export function MaterialScheduleOrdersScreen({ route, navigation }: Props) {
  const { materialId, zone, project } = route.params;
  const { userToken } = useAuth();
  // `orders` is derived from this list on each render, so a refresh replaces both sections
  // together. When the list is undefined, `orders` is undefined too, which keeps both empty
  // headings away from the failure notice.
  const {
    list: schedules,
    loading,
    refresh,
  } = useRefreshableList<Schedule>(
    () =>
      // The server's error entry among the materials has no id: there is nothing to look up.
      materialId === undefined
        ? Promise.resolve(undefined)
        : fetchMaterialScheduleOrders(materialId, zone.id, userToken),
    [materialId, zone.id, userToken],
  );

  // flatMap would take a stray non-list `orders` member as one order.
  const orders = schedules?.flatMap((schedule) =>
    Array.isArray(schedule.orders) ? schedule.orders : [],
  );

  // Two schedules with orders 7, 8 and 8 give two schedule cards and three order cards. Order 8
  // then stands twice in the flattened list, so its key carries the index (`8.1`, `8.2`) to stay
  // unique, though both cards share one test id. Schedules whose orders are all empty still show
  // their cards, with "No Orders" below them.
  return (
    <ProjectListFrame loading={loading} refresh={refresh} projectName={project.name}>
      {schedules && schedules.length > 0 ? (
        <>
          <SectionHeader>Schedules</SectionHeader>
          {schedules.map((schedule) => (
            <NavCard
              key={schedule.id}
              titleText={schedule.name}
              bottomIcon={
                <Icon style="regular" name="file-excel" size={15} color={colours.TOLVERN_RED} />
              }
              bottomText={schedule.description}
              pressed={() => navigation.navigate('ProjectScheduleDetails', { schedule, project })}
              testID={`material.schedule.${schedule.id}`}
            />
          ))}
        </>
      ) : null}
      {orders && orders.length > 0 ? (
        <>
          <Divider customStyle={styles.divider} />
          <SectionHeader>Orders</SectionHeader>
          {orders.map((order, index) => (
            <NavCard
              key={`${order.id}.${index}`}
              titleText={String(order.order_number)}
              bottomIcon={
                <Icon style="regular" name="truck" size={20} color={colours.TOLVERN_RED} />
              }
              bottomText={order.delivery_flag ? ' DELIVERED' : ' NOT-DELIVERED'}
              pressed={() => navigation.navigate('OrderScreen', { order, project })}
              testID={`material.order.${order.id}`}
            />
          ))}
        </>
      ) : null}
      {schedules?.length === 0 ? <SeparatedHeading text="No Schedules " /> : null}
      {orders?.length === 0 ? <SeparatedHeading text="No Orders" /> : null}
      {schedules ? null : <LoadFailedNotice what="orders" />}
      <Spacer />
    </ProjectListFrame>
  );
}

const styles = StyleSheet.create({ divider: { marginTop: 10 } });
