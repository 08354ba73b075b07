/** The brand palette. Keys are the names screens use; screens never write raw colour values. */
export const colours = {
  /** Brand red: titles, section headings, icons, chevrons, main buttons, error lines. */
  TOLVERN_RED: 'rgb(172,8,25)',
  /** Top of the screen gradient; navigator header background. */
  header_red: '#D11632',
  /** Bottom of the screen gradient; tab bar background. */
  footer_red: '#AC001A',
  /** Body text on cards and notices. */
  text_light_black: 'rgb(20,20,20)',
  /** Divider lines and field borders. */
  border_grey: 'rgb(170,170,170)',
  /** The large success check mark. */
  button_green: '#4CD964',
  /** Icons drawn black on the light bodies and cards: barcodes, status rows, check marks. */
  icon_black: '#000000',
  /** The large busy indicators of dialogs. */
  spinner_grey: '#999999',
  /** Light-grey screen bodies and notice panels. */
  body_grey: 'rgb(243,243,243)',
  /** Cards and notice panels that stand out from the body. */
  card_white: '#FFFFFF',
  /** Text and icons drawn on the red gradient. */
  on_red_white: '#FFFFFF',
  /** The favourite star. */
  favourite_orange: 'orange',
  /** Pull-to-refresh captions and spinners. */
  refresh_black: '#000000',
  /** Labels of the tabs that are not selected. */
  tab_inactive: 'rgba(255,255,255,0.5)',
  /** Placeholder text on the red gradient. */
  placeholder_white: 'rgba(255,255,255,0.7)',
  /** Behind the status bar. */
  status_bar_black: '#000000',
  /** The empty part of a progress bar drawn on a dark backdrop. */
  progress_track_on_dark: 'rgba(255,255,255,0.35)',
} as const;

export type ColourName = keyof typeof colours;
