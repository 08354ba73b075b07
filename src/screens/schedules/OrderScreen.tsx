import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { downloadOrderDocument, fetchOrderById } from '../../api/MainApi';
import type { OrderDetail, OrderFile } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useLoad } from '../../app/hooks';
import type { ProjectRoutesParamList } from '../../app/navigation';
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

type Props = NativeStackScreenProps<ProjectRoutesParamList, 'OrderScreen'>;

// A member of the answer that is missing or not a list reads as an empty list.
function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** One purchase order: its vendor, its lines and its attached files to download and open. */
export function OrderScreen({ route }: Props) {
  const { order, project } = route.params;
  const { userToken } = useAuth();
  const [detail, setDetail] = useState<OrderDetail | undefined>();
  const [loading, setLoading] = useState(true);
  const { downloading, downloadFraction, downloadAndOpen } = useDocumentDownload();

  useLoad(async (isCurrent) => {
    // Without its pivot the order cannot be looked up: show a failed lookup, not an endless spinner.
    const orderId = order.pivot?.order_id;
    const answer =
      orderId === undefined ? undefined : await fetchOrderById(orderId, project.id, userToken);
    if (!isCurrent()) return;
    setDetail(answer);
    setLoading(false);
  }, []);

  const vendorName = listOf(detail?.header)[0]?.Buy_from_Vendor_Name;
  const items = listOf(detail?.items);
  const files = listOf(detail?.files);

  const downloadFile = (file: OrderFile) =>
    downloadAndOpen(
      (onProgress) => downloadOrderDocument(file.id, String(file.filename), userToken, onProgress),
      String(file.filename),
    );

  const red = colours.TOLVERN_RED;
  return (
    <GradientBackground>
      <ScreenHeader centerText={String(order.order_number)} />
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
