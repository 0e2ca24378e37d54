// Colours that are data rather than style: a value stored or sent, parsed or compared, or drawn
// on a canvas where no CSS variable reaches. Everything that only goes into CSS names a
// variable of palette.css instead (var(--brand)); `npm run lint:palette` holds both to that.

/** The default accent stored as `subject_color` on sign-in, and read back where none is stored. */
export const BRAND_GREEN = '#73C94E'
/** The accent the home screen stores as `subject_color`; the time screens fall back to it. */
export const ACCENT_YELLOW = '#FDDA34'

/** The colour picker's preset swatches; a picked one is parsed into its channels. */
export const COLOUR_SWATCHES = [
  '#FF4D4F',
  '#FA8C16',
  '#FADB14',
  '#73C94E',
  '#13C2C2',
  '#1989FA',
  '#722ED1',
  '#EB2F96',
  '#FFFFFF',
  '#999999',
  '#333333',
  '#000000',
]

/** The rich-text editor's colour buttons: written into the saved HTML and matched against it. */
export const EDITOR_TEXT_COLOUR = '#0000ff'
export const EDITOR_BACKGROUND_COLOUR = '#00ff00'

/** The statistics charts, drawn on canvas; the legend dots beside them take the same series colours. */
export const CHART_SERIES = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
]
export const CHART_TITLE = '#666'
export const CHART_SUBTITLE = '#222'

/** The window colours of the route table, as the web manifest gives them. */
export const WINDOW_BAR_BACKGROUND = '#FFFFFF'
export const WINDOW_BACKGROUND = '#F8F8F8'
