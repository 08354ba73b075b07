/*
 * Loads a schedule's orders and then its documents, and shows them below details taken straight
 * from the route's schedule. Both lists live in one loaded value, which `flip` later edits in
 * place of a reload. Documents go through `useDocumentDownload`, whose state drives the overlay,
 * and orders lead on to OrderScreen.
 */
import { StyleSheet, View } from 'react-native';

import {
  downloadScheduleDocument,
  fetchScheduleDocuments,
  fetchScheduleOrders,
  flipDeliveryFlag,
} from '../../api/MainApi';
import type { Id, Order, ScheduleDocument } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { flipDateFromBackend } from '../../app/helpers';
import { useScreenLoad } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import {
  colours,
  Divider,
  GradientBackground,
  Icon,
  IconRow,
  LoadingView,
  OutlineButton,
  ScreenHeader,
  ScreenScroll,
  SectionHeader,
  Spacer,
} from '../../ui';
import { DeliveredRow } from './DeliveredRow';
import { DetailHeading } from './DetailHeading';
import { DownloadOverlay } from './DownloadOverlay';
import { useDocumentDownload } from './useDocumentDownload';

type Props = StackScreenProps<'ProjectScheduleDetails'>;

/**
 * An undefined member means that the request gave no list. Its section is then left out, just as
 * for an empty list, and no notice tells the two apart.
 */
type Lists = { orders?: Order[]; documents?: ScheduleDocument[] };

/** One schedule: its details, its documents to open and its orders with their delivered flags. */
export function ProjectScheduleDetailsScreen({ route, navigation }: Props) {
  const { project, schedule } = route.params;
  const { userToken } = useAuth();
  const { downloading, downloadFraction, downloadAndOpen } = useDocumentDownload();

  // The value is set once both requests have finished, so the loading view covers the pair and the
  // sections appear together.
  const { value, loading, update } = useScreenLoad<Lists>(async () => {
    // The requests run one after the other, and the tests hold the screen to that order. An
    // undefined answer here does not stop the documents from being fetched.
    const orderAnswer = await fetchScheduleOrders(schedule.id, userToken);
    const documentAnswer = await fetchScheduleDocuments(schedule.id, userToken);
    // Each answer is checked by itself, so a failed orders request still leaves the documents on
    // screen.
    return {
      orders: Array.isArray(orderAnswer) ? orderAnswer : undefined,
      documents: Array.isArray(documentAnswer) ? documentAnswer : undefined,
    };
  });
  const orders = value?.orders;
  const documents = value?.documents;

  // Nothing is changed ahead of the answer, so the row keeps its stored flag until then and a
  // failed flip needs no undoing. With order 1 at flag 0, an answer of `{ delivery_flag: 1,
  // order_number: 'PO-1A' }` replaces both fields and keeps the rest of that order; the other
  // orders pass through unchanged.
  const flip = async (orderId: Id) => {
    // The project id comes from the schedule record, not from the route's `project`.
    const changes = await flipDeliveryFlag(orderId, schedule.project_id, userToken);
    // The first test catches undefined and null, the second a bare string or number. Spreading a
    // string into the order would add its characters as members "0", "1" and so on.
    if (!changes || typeof changes !== 'object') return;
    // Flips of other orders may land in between: merge into the latest list, by id.
    update(
      (current) =>
        current && {
          ...current,
          orders: current.orders?.map((order) =>
            order.id === orderId ? { ...order, ...changes } : order,
          ),
        },
    );
  };

  // Documents are requested by file name, with no id involved, and the hook receives that same
  // name.
  const openDocument = (document: ScheduleDocument) =>
    downloadAndOpen(
      (onProgress) => downloadScheduleDocument(document.filename, userToken, onProgress),
      document.filename,
    );

  const red = colours.TOLVERN_RED;
  // The optional sections test their values differently. Any non-empty delivery date shows, with
  // "2025-03-05" reading "05/03/2025", but big money needs exactly 1, so 2 shows nothing.
  // Documents are keyed by position and orders by id, the same id that `flip` uses to find the
  // order to update.
  return (
    <GradientBackground>
      <ScreenHeader />
      {loading ? (
        <LoadingView />
      ) : (
        <ScreenScroll>
          <DownloadOverlay
            visible={downloading}
            fraction={downloadFraction}
            caption="Downlading Document..."
          />
          <SectionHeader>{project.name}</SectionHeader>
          <DetailHeading>Description:</DetailHeading>
          <IconRow
            icon={<Icon style="regular" name="pen" color={red} />}
            text={'  ' + schedule.description}
          />
          {schedule.required_delivery_date ? (
            <>
              <DetailHeading>Required Delivery Date:</DetailHeading>
              <IconRow
                icon={<Icon style="solid" name="person-dolly" color={red} />}
                text={flipDateFromBackend(schedule.required_delivery_date)}
              />
            </>
          ) : null}
          {schedule.big_money_items === 1 ? (
            <>
              <DetailHeading>Big Money Items:</DetailHeading>
              <IconRow icon={<Icon style="solid" name="pound-sign" color={red} />} text="Yes" />
            </>
          ) : null}
          {documents && documents.length > 0 ? (
            <>
              <Divider customStyle={styles.divider} />
              <SectionHeader>Schedules</SectionHeader>
              {documents.map((document, index) => (
                <View key={index}>
                  <IconRow
                    icon={<Icon style="regular" name="file-alt" color={red} />}
                    text={document.filename}
                  />
                  <OutlineButton
                    label="VIEW SCHEDULE"
                    buttonColor={red}
                    onPress={() => void openDocument(document)}
                    testID={`scheduleDetails.viewSchedule.${index}`}
                  />
                </View>
              ))}
            </>
          ) : null}
          {orders && orders.length > 0 ? (
            <>
              <Divider customStyle={styles.divider} />
              <SectionHeader>Orders</SectionHeader>
              {orders.map((order) => (
                <View key={order.id}>
                  <IconRow
                    icon={<Icon style="regular" name="file-alt" color={red} />}
                    text={order.order_number}
                  />
                  <OutlineButton
                    label="VIEW ORDER"
                    buttonColor={red}
                    onPress={() => navigation.navigate('OrderScreen', { order, project })}
                    testID={`scheduleDetails.viewOrder.${order.id}`}
                  />
                  <DeliveredRow order={order} flip={() => void flip(order.id)} />
                </View>
              ))}
            </>
          ) : null}
          <Spacer />
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  // Clear of the last button above, so the line can be seen.
  divider: { marginTop: 20 },
});
