/*
 * Gathers the record classes of many model files into one map from a name to a class, so that code
 * can walk them without knowing any one of them. AnyRecordClass states what such a walk may rely
 * on: building an empty record, reading one from JSON, and looking at its field table and write
 * order. Some files export classes under the same names, so these come in under an alias or
 * through a namespace import and get a distinct key in the map.
 */
import type { JsonObject } from '../json';
import type { FieldTable, RecordBase } from '../record';
import { Advert, AdvertInfo } from './advert_model';
import { Channel, ChannelInfo } from './channel_model';
import { Currency, Currencys } from './currency_model';
import { Frozen, Frozens } from './frozen_model';
import { Fund, FundInfo } from './fund_model';
import { KoGrab } from './ko_grab_model';
import { KoIndex } from './ko_index_model';
import { KoIndustry } from './ko_industry_model';
import { KoTicker } from './ko_ticker_model';
import { KrAsk } from './kr_ask_model';
import { KrChart, PriceInfos } from './kr_chart_model';
import * as krIndex from './kr_index_model';
import * as krPrice from './kr_price_model';
import { Notice, NoticeInfo } from './notice_model';
import { Payment, PaymentInfo } from './payment_model';
import { TaiwanAuction } from './taiwan_auction_model';
import { Ublock } from './ublock_model';
import { UblockOrder, UblockOrders } from './ublock_order_model';
import { Ucurrency } from './ucurrency_model';
import { Ugrab } from './ugrab_model';
import { UgrabOrder, UgrabOrders } from './ugrab_order_model';
import { Uhold, Uholds } from './uhold_model';
import { Uindices } from './uindices_model';
import { Uipo } from './uipo_model';
import { UipoOrder, UipoOrders } from './uipo_order_model';
import { Umajor } from './umajor_model';
import { Uticker } from './uticker_model';
import { Utrend } from './utrend_model';
import { BalanceSheet, Uubalance } from './uubalance_model';
import { CashFlow, Uucashflow } from './uucashflow_model';
import { TimeSeries as ChartPoint, Uuchart } from './uuchart_model';
import { TimeSeries as RatePoint, UucurrencyChart } from './uucurrency_chart_model';
import { Uucurrency } from './uucurrency_model';
import { IncomeStatement, Uuincome } from './uuincome_model';
import { News, Uunews } from './uunews_model';
import { Uuoverview } from './uuoverview_model';
import { Uuquote } from './uuquote_model';
import { Withdraw, WithdrawInfo } from './withdraw_model';
import { YdAuction } from './yd_auction_model';
import { YdCall } from './yd_call_model';
import { YdIcb } from './yd_icb_model';
import { YdJoin } from './yd_join_model';

// Every record of the market, offering, wallet, notice, Korean and India families, by name;
// the tests walk it.

export interface AnyRecordClass {
  /**
   * The constructor takes no arguments, so a walk can build an empty instance of a class it knows
   * only by its key.
   */
  new (): RecordBase;
  readonly table: FieldTable;
  /**
   * Names in the order of writing, kept apart from the table because some records are written in
   * another order than they are declared.
   */
  readonly writeOrder: readonly string[];
  fromJson(json: JsonObject): RecordBase;
}

/**
 * Keys must be unique, since a repeated one would replace the earlier class. That is why
 * StockExchangeType appears twice, as PriceStockExchangeType from krPrice and as
 * IndexStockExchangeType from krIndex, and why the two TimeSeries classes are entered as
 * ChartPoint and RatePoint. The type annotation makes the compiler check that each entry offers
 * the members of AnyRecordClass.
 */
export const ALL_RECORDS: Record<string, AnyRecordClass> = {
  Uuquote,
  Uuoverview,
  Uuchart,
  ChartPoint,
  UucurrencyChart,
  RatePoint,
  Uucurrency,
  Ucurrency,
  Uindices,
  Utrend,
  Uticker,
  Uuincome,
  IncomeStatement,
  Uubalance,
  BalanceSheet,
  Uucashflow,
  CashFlow,
  Uunews,
  News,
  Uhold,
  Uholds,
  Ublock,
  UblockOrder,
  UblockOrders,
  Ugrab,
  UgrabOrder,
  UgrabOrders,
  Uipo,
  UipoOrder,
  UipoOrders,
  Umajor,
  Currency,
  Currencys,
  Frozen,
  Frozens,
  PaymentInfo,
  Payment,
  WithdrawInfo,
  Withdraw,
  FundInfo,
  Fund,
  ChannelInfo,
  Channel,
  NoticeInfo,
  Notice,
  AdvertInfo,
  Advert,
  KrPrice: krPrice.KrPrice,
  KrPriceData: krPrice.KrPriceData,
  PriceStockExchangeType: krPrice.StockExchangeType,
  PriceCompareToPreviousPrice: krPrice.CompareToPreviousPrice,
  KrIndex: krIndex.KrIndex,
  TotalInfos: krIndex.TotalInfos,
  DealTrendInfo: krIndex.DealTrendInfo,
  ProgramTrendInfo: krIndex.ProgramTrendInfo,
  UpDownStockInfo: krIndex.UpDownStockInfo,
  EnrollStocks: krIndex.EnrollStocks,
  IndexStockExchangeType: krIndex.StockExchangeType,
  IndexCompareToPreviousPrice: krIndex.CompareToPreviousPrice,
  KrChart,
  PriceInfos,
  KrAsk,
  KoIndex,
  KoIndustry,
  KoGrab,
  KoTicker,
  YdCall,
  YdAuction,
  YdIcb,
  YdJoin,
  TaiwanAuction,
};
