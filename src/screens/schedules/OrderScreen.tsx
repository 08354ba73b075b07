/*
 * Fetches the detail record of the order named in the route and shows its vendor, lines and files.
 * The route's order serves for the lookup, while what is listed comes from the fetched detail,
 * whose three lists all pass through `listOf`. A failed lookup therefore renders as headings with
 * nothing under them. Pressing a file's button hands a download function to `useDocumentDownload`,
 * whose state drives the overlay.
 */
import { StyleSheet, View } from 'react-native';

import { downloadOrderDocument, fetchOrderById } from '../../api/MainApi';
import type { OrderDetail, OrderFile } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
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
  RegularText,
  ScreenHeader,
  ScreenScroll,
  SectionHeader,
  Spacer,
  TitleText,
} from '../../ui';
import { DetailHeading } from './DetailHeading';
import { DownloadOverlay } from './DownloadOverlay';
import { useDocumentDownload } from './useDocumentDownload';

type Props = StackScreenProps<'OrderScreen'>;

// A member of the answer that is missing or not a list reads as an empty list.
function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** One purchase order: its vendor, its lines and its attached files to download and open. */
export function OrderScreen({ route }: Props) {
  const { order, project } = route.params;
  const { userToken } = useAuth();
  const { downloading, downloadFraction, downloadAndOpen } = useDocumentDownload();

  const { value: detail, loading } = useScreenLoad<OrderDetail>(async () => {
    // Without its pivot the order cannot be looked up: show a failed lookup, not an endless spinner.
    const orderId = order.pivot?.order_id;
    // The pivot's id is not the order's own: in the tests order 5 is looked up as 905.
    return orderId === undefined ? undefined : await fetchOrderById(orderId, project.id, userToken);
  });

  // The vendor is read from the first header entry alone. With an empty list the index yields
  // undefined, optional chaining passes it on, and the vendor section is left out, as it is for an
  // empty name.
  const vendorName = listOf(detail?.header)[0]?.Buy_from_Vendor_Name;
  const items = listOf(detail?.items);
  const files = listOf(detail?.files);

  // The hook supplies `onProgress` and the API function receives it, which is how progress gets to
  // the overlay. The file is requested by id, but the same `filename` goes to the download and to
  // the hook, so both must keep using one value. `String` turns a numeric name such as 31 into
  // "31".
  const downloadFile = (file: OrderFile) =>
    downloadAndOpen(
      (onProgress) => downloadOrderDocument(file.id, String(file.filename), userToken, onProgress),
      String(file.filename),
    );

  const red = colours.TOLVERN_RED;
  // The lines are keyed by position because no id of theirs is used here. `void` drops the promise
  // of `downloadFile`, as the press handler has no use for its result.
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
            caption="Downloading Document..."
          />
          <TitleText>{project.name}</TitleText>
          {vendorName ? (
            <>
              <DetailHeading>Vendor Name:</DetailHeading>
              <IconRow
                icon={<Icon style="regular" name="building" color={red} />}
                text={'  ' + vendorName}
              />
            </>
          ) : null}
          <DetailHeading>Order Description:</DetailHeading>
          {items.map((item, index) => (
            <IconRow
              key={index}
              icon={<Icon style="regular" name="pen" color={red} />}
              text={'  ' + item.Description}
            />
          ))}
          <Divider customStyle={styles.divider} />
          <SectionHeader>Attached Files</SectionHeader>
          {files.map((file) => (
            <View key={file.id} style={styles.file}>
              <RegularText style={styles.fileName}>{file.original_name}</RegularText>
              <OutlineButton
                label="DOWNLOAD FILE"
                buttonColor={red}
                onPress={() => void downloadFile(file)}
                testID={`order.download.${file.id}`}
              />
            </View>
          ))}
          <Spacer />
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  divider: { marginTop: 15 },
  file: { marginBottom: 10 },
  fileName: { color: colours.text_light_black, marginBottom: 5 },
});
