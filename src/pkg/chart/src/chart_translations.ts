/** Labels of the info window's rows. */
export class ChartTranslations {
  /**
   * The parameters stand in the row order that `byIndex` uses. All are strings, so two swapped
   * arguments would still compile and show up only as wrong labels.
   */
  constructor(
    readonly dateLabel: string,
    readonly openLabel: string,
    readonly highLabel: string,
    readonly lowLabel: string,
    readonly closeLabel: string,
    readonly changeLabel: string,
    readonly changePercentLabel: string,
    readonly volumeLabel: string,
  ) {}

  static readonly defaults = new ChartTranslations(
    'Date',
    'Open',
    'High',
    'Low',
    'Close',
    'Change',
    'Change%',
    'Volumn',
  );

  static readonly enUS = new ChartTranslations(
    'Date',
    'Open',
    'High',
    'Low',
    'Close',
    'Change',
    'Change%',
    'Volume',
  );

  /**
   * Turns a row number of the info window into its label. An index outside 0 to 7 throws, so a row
   * added without a label fails at once instead of showing `undefined`.
   */
  byIndex(index: number): string {
    switch (index) {
      case 0:
        return this.dateLabel;
      case 1:
        return this.openLabel;
      case 2:
        return this.highLabel;
      case 3:
        return this.lowLabel;
      case 4:
        return this.closeLabel;
      case 5:
        return this.changeLabel;
      case 6:
        return this.changePercentLabel;
      case 7:
        return this.volumeLabel;
      default:
        throw new Error(`ChartTranslations.byIndex: no label for row ${index}`);
    }
  }
}

/**
 * Keyed by language and region joined with an underscore, as in `en_US`.
 */
export type ChartTranslationsMap = Readonly<Record<string, ChartTranslations>>;

/** The translations map that every screen passes. */
export const CHART_TRANSLATIONS: ChartTranslationsMap = { en_US: ChartTranslations.enUS };
