/** Overlay of the main area. */
export enum MainState {
  MA = 'MA',
  BOLL = 'BOLL',
  NONE = 'NONE',
}

/** Indicator of the secondary area; NONE hides the area. */
export enum SecondaryState {
  MACD = 'MACD',
  KDJ = 'KDJ',
  RSI = 'RSI',
  WR = 'WR',
  CCI = 'CCI',
  NONE = 'NONE',
}

/** Side on which the value labels stand. */
export enum VerticalTextAlignment {
  left = 'left',
  right = 'right',
}

/** "MA" and "BOLL" name their overlay; any other text is NONE. */
export function mainStateOf(text: string | null | undefined): MainState {
  return text === 'MA' ? MainState.MA : text === 'BOLL' ? MainState.BOLL : MainState.NONE;
}

/** "MACD", "KDJ", "RSI", "WR" and "CCI" name their indicator; any other text is NONE. */
export function secondaryStateOf(text: string | null | undefined): SecondaryState {
  switch (text) {
    case 'MACD':
      return SecondaryState.MACD;
    case 'KDJ':
      return SecondaryState.KDJ;
    case 'RSI':
      return SecondaryState.RSI;
    case 'WR':
      return SecondaryState.WR;
    case 'CCI':
      return SecondaryState.CCI;
    default:
      return SecondaryState.NONE;
  }
}
