// What the catalogue cannot say about a field: the shape of a map field's JSON object, and notes
// for the generated payload interfaces. Keys are "Type.field".

export interface FieldNote {
  /** TypeScript type of a map field's decoded object; may name generated record interfaces. */
  readonly map?: string;
  /** One line for the field's doc comment. */
  readonly doc?: string;
}

export const FIELD_NOTES: Readonly<Record<string, FieldNote>> = {
  'BuildInfo.antiqueMap': { map: 'Record<string, number>', doc: 'Stand slot index (text) → antique id.' },
  'BuildInfo.goldenCoinUpTime': { doc: 'Game-clock ms of the last gold collection.' },
  'BuildInfo.sponsorAward': { doc: 'Decimal big-integer text.' },
  'BuildInfo.story': { doc: 'Two story ids joined by "|"; empty when none.' },
  'CptInfo.cptId': { doc: 'Section id (chapter × 100 + number); 0 when no run is on.' },
  'CptInfo.bagGld': { doc: 'Gold in the bag, decimal text.' },
  'MissionInfo.taskRecord': {
    map: 'Record<string, number[]>',
    doc: 'Achievements: chain number → finished mission ids.',
  },
  'SaleInfo.lastDealTime': { doc: 'Game-clock ms.' },
  'SC_FinalIdentifyMsg.result': { doc: 'Non-zero: genuine.' },
  'SC_FinalIdentifyMsg.gld': { doc: 'Gold of a fake result, decimal text.' },
  'SC_GetSaleInfoMsg.saleMap': { map: 'Record<string, Partial<SaleInfo>>', doc: 'Seller id → that seller.' },
  'SC_MarketInfoMsg.marketMap': { map: 'Record<string, Market>', doc: 'Offer id → that offer.' },
  'SC_GldChangeMsg.gld': { doc: 'Decimal big-integer text.' },
  'SC_GldChangeMsg.changeVal': { doc: 'Decimal big-integer text.' },
  'Task.reachCount': { doc: 'Decimal text.' },
  'Task.status': { doc: '1 in progress, 2 claimable, 3 done, 4 placed just below 2.' },
};
