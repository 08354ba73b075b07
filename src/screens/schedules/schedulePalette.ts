/** Colours of the delivered switch and the download overlay, which the kit's palette lacks. */
export const schedulePalette = {
  /** Switch track while off. */
  switch_track_off: '#767577',
  /** Switch thumb. */
  switch_thumb: '#f4f3f4',
  /** Behind the switch track, where iOS draws one. */
  switch_background: '#3e3e3e',
  /** Half-dark backdrop of the download overlay. */
  overlay_backdrop: 'rgba(0,0,0,0.5)',
  /** Spinner and caption on the backdrop. */
  overlay_text: '#FFFFFF',
} as const;
