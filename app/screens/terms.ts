export const TERMS_TEXT =
  'This application is aimed at adult audience. The contents available in this application are just to improve the love life experience. Users should use the contents on their own risk.';
