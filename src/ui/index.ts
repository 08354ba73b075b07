export { colours, type ColourName } from './colours';
export { fonts } from './fonts';
export { Icon, type IconProps } from './Icon';
export type { IconStyle, SolidIconName, RegularIconName, DuotoneIconName } from './icons';
export {
  defaultHeaderStyle,
  defaultCardShadow,
  defaultScreenContainer,
  HEADER_HEIGHT,
  readableColumn,
  MIN_TARGET,
  targetOutset,
} from './styles';
export { ignoreLongPresses, LONG_PRESS_MS } from './longPress';
export { useKitFonts } from './useKitFonts';
export { type RefreshSettings } from './refreshControl';

export { RegularText } from './RegularText';
export { BoldText } from './BoldText';
export { TitleText } from './TitleText';
export { SystemText } from './SystemText';
export { SectionHeader } from './SectionHeader';
export { Divider } from './Divider';
export { OutlineButton } from './OutlineButton';
export { GradientBackground } from './GradientBackground';
export { RouteTitlesContext, useRouteTitle, type RouteTitles } from './routeTitle';
export { ScreenHeader } from './ScreenHeader';
export { TwoLineHeader } from './TwoLineHeader';
export { HeaderBar, HEADER_SLOT_WIDTH } from './HeaderBar';
export { HeaderIconButton } from './HeaderIconButton';
export { IconButton, type IconButtonGlyph } from './IconButton';
export { HeaderBackButton } from './HeaderBackButton';
export { HeaderTitle } from './HeaderTitle';
export { HeaderBusy } from './HeaderBusy';
export { KeyboardAvoidingArea } from './KeyboardAvoidingArea';
export { KeyboardDismissArea } from './KeyboardDismissArea';
export { LoadingView } from './LoadingView';
export { LoadFailedNotice } from './LoadFailedNotice';
export { PlatformTouchable } from './PlatformTouchable';
export { IconLinesCard, type IconLine } from './IconLinesCard';
export { NavCard } from './NavCard';
export { DetailNavCard } from './DetailNavCard';
export { SimpleNavCard } from './SimpleNavCard';
export { Spacer } from './Spacer';
export { ProgressBar } from './ProgressBar';
export { EmptyListNotice } from './EmptyListNotice';
export { SeparatedHeading } from './SeparatedHeading';
export { IconRow } from './IconRow';
export { ContactDetails } from './ContactDetails';
export { ScreenScroll } from './ScreenScroll';
export { VirtualList, rowsToFill } from './VirtualList';
export { ActionButton } from './ActionButton';
export { CheckBox } from './CheckBox';
export { ZoomableImage } from './ZoomableImage';
export { ImagePreview } from './ImagePreview';
export { ImageSourceCards } from './ImageSourceCards';
export { DropDown, type PickerEntry } from './DropDown';
export { LocationPicker } from './LocationPicker';
export { NoticeModal } from './NoticeModal';
export { UnderlineInput } from './UnderlineInput';
export { PlainInput } from './PlainInput';
export { spokenName } from './spokenName';
