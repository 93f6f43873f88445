import { APP_FONT_FAMILY } from '../../../theme/appTheme';

// Rules shared by the dashboard's fixed style sheets (`writeStaticStyle`): its rows are built by the
// dozen while a list scrolls, so they are plain elements with the classes of a sheet written once.

/** The body style of the theme's texts (the app's font, no margin, 24px lines) for a class of texts. */
export const textRule = (selector: string) =>
  `${selector}{display:block;margin:0;font-family:${APP_FONT_FAMILY};font-weight:400;font-size:16px;line-height:24px;letter-spacing:0}`;

/** A plain button with nothing of the browser's own look, for a class of buttons. */
export const bareButtonRule = (selector: string) =>
  `${selector}{position:relative;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:0;background-color:transparent;color:inherit;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;-webkit-tap-highlight-color:transparent;outline:0}
${selector}:disabled{cursor:default;pointer-events:none}`;
