// Renders the model as the service sends it: members in the service's order,
// the null marker and JSON null where the service puts each.

import {
  NIL,
  type AwardedRequest,
  type ContainerRecord,
  type ContainerWiseQuoteRecord,
  type OpenRequest,
  type QuoteRecord,
  type VehicleRecord,
} from '../src/services/records';
import type { Container, Contractor, Quote, ServiceRequest, VehicleLine } from './types';

/**
 * 330 minutes, which is 19,800,000 ms.
 */
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** The service's time text: local time at +05:30 to milliseconds. */
export function serviceTime(ms: number): string {
  // The offset is added before formatting in UTC, so the digits already read as local time and
  // just the suffix is swapped: 0 gives 1970-01-01T05:30:00.000+05:30. A number outside the range
  // of Date makes toISOString throw a RangeError.
  return new Date(ms + IST_OFFSET_MS).toISOString().replace('Z', '+05:30');
}

/**
 * Null alone becomes the marker; an empty string passes through unchanged.
 */
function textOrNil(value: string | null): string | typeof NIL {
  return value === null ? NIL : value;
}

/**
 * An unset milestone goes out as JSON null, not as the NIL marker. The test is against undefined,
 * so a time of 0 would still be rendered.
 */
function timeOrNull(ms: number | undefined): string | null {
  return ms === undefined ? null : serviceTime(ms);
}

/** Viewer-dependent parts of an awarded record. */
export interface AwardedView {
  /** The viewer is the awarded contractor; otherwise that contractor's people and vehicles are withheld. */
  own: boolean;
  /**
   * Picks out the viewer's own quotes when the viewer is not the awarded contractor.
   */
  viewerCntrCode: string;
}

/**
 * One renderer serves three cases: null for `awarded` means a request open for bidding, a view
 * with `own` false an awarded request seen by another contractor, and `own` true the awardee's
 * full record.
 */
export function renderContainer(
  request: ServiceRequest,
  c: Container,
  awarded: AwardedView | null,
): ContainerRecord {
  const open = awarded === null;
  // False for an open request too, so vehicle, driver, amount and commission are masked there
  // without a test of their own.
  const own = awarded?.own === true;
  const vehicle = own ? c.assignedVehicleNum : null;
  // Two percent, rounded to two decimals: 12,345 gives 246.9.
  const commission = Math.round(c.quotedAmount * 0.02 * 100) / 100;
  // Flag F takes the flat amount; otherwise the margin is a percentage. Amount times percent is
  // already in hundredths, so rounding before the division keeps two decimals: 12,345 at 5 percent
  // is 61,725, then 617.25.
  const margin =
    c.marginFlag === 'F'
      ? c.dravikMarginFlat
      : Math.round(c.quotedAmount * c.dravikMarginPercent) / 100;
  // Members without a value differ by list: the marker in an open request, JSON null in an awarded
  // one.
  const missing = open ? NIL : null;
  const record: ContainerRecord = {
    containerDtlId: c.containerDtlId,
    sequenceNum: request.sequenceNum,
    containerNum: c.containerNum,
    containerSize: c.containerSize,
    containerWeight: c.containerWeight,
    containerType: c.containerType,
    lastUpdatedBy: NIL,
    createdBy: NIL,
    lastUpdatedTime: serviceTime(c.lastUpdatedTime),
    timeCreated: serviceTime(c.timeCreated),
    assignedVehicleNum: vehicle ?? 'N',
    quotedAmount: own ? c.quotedAmount : 0,
    cargoType: c.cargoType,
    commodity: textOrNil(c.commodity),
    terminalIn: open ? NIL : timeOrNull(c.milestones.terminalIn),
    terminalOut: open ? NIL : timeOrNull(c.milestones.terminalOut),
    factoryIn: open ? NIL : timeOrNull(c.milestones.factoryIn),
    factoryOut: open ? NIL : timeOrNull(c.milestones.factoryOut),
    isLoaded: c.isLoaded,
    onRun: NIL,
    liveLoc: open ? 'N-' : c.liveLoc,
    entryPermit: missing,
    exitPermit: missing,
    maxAllowedQuote: c.maxAllowedQuote,
    driverName: own && c.driverName !== null ? c.driverName : NIL,
    driverMobileNum: own && c.driverMobileNum !== null ? c.driverMobileNum : NIL,
    trackingUrl: missing,
    trackingUsername: missing,
    trackingPassword: missing,
    gatewayPort: c.gatewayPort,
    currentStackLoc: c.currentStackLoc ?? missing,
    containerId: c.containerId,
    gatewayPortDescription: c.gatewayPortDescription ?? missing,
    baseRate: missing,
    marginFlag: c.marginFlag,
    dravikMarginFlat: c.dravikMarginFlat,
    dravikMarginPercent: c.dravikMarginPercent,
    dravikCommissionFlag: own ? 'P' : NIL,
    dravikComission: own ? commission : NIL,
    totalBidAmt: own ? c.quotedAmount + margin : NIL,
    terminalServiceChrg: missing,
    terminalServiceChrgPer: missing,
    dravikCommissionPercentage: own ? 2 : NIL,
    dravikMarginOnBid: own ? margin : NIL,
    containerArrivalTime: missing,
  };
  // These members are absent from an open record rather than sent empty, so they are added after
  // the literal. The drop time is further limited to the two one-way service types.
  if (!open) {
    record.facTimeReadByBrel = null;
    record.containerWeightSlab = null;
    if (request.serviceType === 'OWE' || request.serviceType === 'OWL') {
      record.dropIn = timeOrNull(c.milestones.dropIn);
    }
  }
  return record;
}

/**
 * Amount, contractor and award flag are copied unmasked, so the caller must choose beforehand
 * which quotes the viewer may see.
 */
export function renderQuote(request: ServiceRequest, q: Quote): QuoteRecord {
  return {
    quoteDtlId: q.quoteDtlId,
    sequenceNum: request.sequenceNum,
    contractor: q.contractor,
    quoteAmount: q.quoteAmount,
    isAwarded: q.isAwarded,
    lastUpdatedBy: NIL,
    createdBy: NIL,
    timeCreated: serviceTime(q.timeCreated),
    lastUpdatedTime: serviceTime(q.lastUpdatedTime),
    rating: NIL,
    locId: NIL,
    newQuoteFlg: 'N',
    gstSelected: NIL,
    contractorEmail: q.contractorEmail,
  };
}

export function renderVehicle(request: ServiceRequest, v: VehicleLine): VehicleRecord {
  // Adds up the feet of the containers on this vehicle. Two 20-foot boxes make 40 and load status
  // F; one alone, or none, gives P. Numbers are compared through sameVehicle because a container
  // and its vehicle line may spell the same number differently.
  const load = request.containers
    .filter((c) => c.assignedVehicleNum !== null && sameVehicle(c.assignedVehicleNum, v.vehicleNum))
    .reduce((feet, c) => feet + c.containerSize, 0);
  return {
    vehicleDtlId: v.vehicleDtlId,
    sequenceNum: request.sequenceNum,
    vehicleNum: v.vehicleNum,
    vehicleSize: NIL,
    isbreakdown: 'N',
    permitNum: NIL,
    dravikOffBdFlag: NIL,
    expectedTimeIfBreakdown: NIL,
    vehicleIntime: NIL,
    vehicleOuttime: NIL,
    lastUpdatedBy: NIL,
    createdBy: NIL,
    lastUpdatedTime: serviceTime(v.lastUpdatedTime),
    timeCreated: serviceTime(v.timeCreated),
    loadStatus: load >= 40 ? 'F' : 'P',
    containerNum: NIL,
    breakdownLoc: NIL,
    breakdownReason: NIL,
    comments: NIL,
    contractor: v.contractor,
    onRun: v.onRun,
    dravikOffComments: NIL,
  };
}

/** Vehicle numbers are the same when they agree ignoring case, blanks and hyphens. */
export function sameVehicle(a: string, b: string): boolean {
  return normaliseVehicle(a) === normaliseVehicle(b);
}

/**
 * Gives the form used for comparison, not for display: "gj-01 ab 1234" becomes "GJ01AB1234". The
 * seed builder also uses it to merge containers on one vehicle, so a change here alters both the
 * merging and the load status.
 */
export function normaliseVehicle(num: string): string {
  return num.toUpperCase().replace(/[\s-]/g, '');
}

/** Members 1 to 24, where the two that depend on the award are given. */
function headMembers(
  r: ServiceRequest,
  assignedContractor: string,
  quoteAmount: number | typeof NIL,
) {
  // JSON.stringify writes members in the order they are set, so the order of this literal, and of
  // the spreads in the callers, is the order on the wire.
  return {
    requestId: r.requestId,
    serviceCommencementTime: serviceTime(r.serviceCommencementTime),
    sequenceNum: r.sequenceNum,
    serviceType: r.serviceType,
    timeCreated: serviceTime(r.timeCreated),
    createdBy: NIL,
    customerCode: NIL,
    assignedContractor,
    lastUpdatedBy: NIL,
    lastUpdatedTime: serviceTime(r.lastUpdatedTime),
    status: r.status,
    fromLocation: r.fromLocation,
    toLocation: r.toLocation,
    returnLocation: r.returnLocation,
    journeyStatus: NIL,
    maxAllowedQuoteAmt: r.maxAllowedQuoteAmt,
    quoteAmount,
    actualServiceStartTime: NIL,
    actualServiceEndTime: NIL,
    quoteSubmitStartTime: serviceTime(r.quoteSubmitStartTime),
    quoteSubmitEndTime: serviceTime(r.quoteSubmitEndTime),
    imporexp: r.imporexp,
    schedulerFlag: r.schedulerFlag,
    ratingsFlag: 'U',
  };
}

/** Members 27 to 39. */
function tailMembers(r: ServiceRequest) {
  // The bidding window is sent in whole minutes: an end 7,200,000 ms after the start gives 120.
  return {
    awardFlag: 'U',
    disTerToFac: r.disTerToFac,
    disFacToTer: r.disFacToTer,
    jobOrder: NIL,
    bidingWindowTime: Math.round((r.quoteSubmitEndTime - r.quoteSubmitStartTime) / 60000),
    total20_Container: NIL,
    total40_Container: NIL,
    totalContainer: NIL,
    factoryAddress: r.factoryAddress,
    factoryLocation: NIL,
    dropAddressDescription: r.dropAddressDescription,
    serviceTypeDescription: r.serviceTypeDescription,
    fromLocationAddress: textOrNil(r.fromLocationAddress),
  };
}

/** A request open for bidding, as `requestDetails` sends it. */
export function renderOpenRequest(r: ServiceRequest): OpenRequest {
  // The award-dependent members are fixed to N and the marker, and the null view makes the
  // containers render as open. A request without quotes sends null, not an object with an empty
  // list.
  return {
    ...headMembers(r, 'N', NIL),
    ...tailMembers(r),
    requestToContainers: { ContainerDtls: r.containers.map((c) => renderContainer(r, c, null)) },
    quoteToQuotes:
      r.quotes.length === 0 ? null : { QuoteSubmittedDtls: r.quotes.map((q) => renderQuote(r, q)) },
  };
}

/**
 * A request of an awarded stage, as `fetchDetails1` sends it. A viewer who is not the
 * awarded contractor gets the request without that contractor's people, vehicles and quotes.
 */
export function renderAwardedRequest(
  r: ServiceRequest,
  awardee: Contractor | undefined,
  view: AwardedView,
): AwardedRequest {
  // Ownership is decided by the caller; this function does not compare the viewer's code with the
  // awarded contractor itself.
  const own = view.own;
  // Also feeds the container-wise amounts below, so another contractor's bids are withheld in both
  // places by this one filter.
  const quotes = own ? r.quotes : r.quotes.filter((q) => q.contractor === view.viewerCntrCode);
  // Searched in the unfiltered quotes, but its amount goes out just when the viewer is the
  // awardee.
  const awardedQuote = r.quotes.find((q) => q.isAwarded === 'Y');
  // True for an empty container list as well, which would then report the vehicle details as Y.
  const allAssigned = r.containers.every((c) => c.assignedVehicleNum !== null);
  // One factory time on a single container is enough to set the request's flag to Y.
  const anyFactoryTime = r.containers.some(
    (c) => c.milestones.factoryIn !== undefined || c.milestones.factoryOut !== undefined,
  );
  // The party members stand between the two spreads because they are members 25 and 26; moving
  // them would break the order that head and tail rely on.
  return {
    ...headMembers(
      r,
      own && r.assignedContractor !== null ? r.assignedContractor : 'N',
      own && awardedQuote !== undefined ? awardedQuote.quoteAmount : NIL,
    ),
    partyType: r.partyType,
    partyCode: r.partyCode,
    ...tailMembers(r),
    gstinNum: NIL,
    contractorEmail: own ? r.awardedEmail : '',
    contractorPhone: own && awardee !== undefined ? awardee.phone : NIL,
    contractorAddress: own && awardee !== undefined ? awardee.address : NIL,
    contractorName: own && awardee !== undefined ? awardee.cntrName : NIL,
    contractorStateCode: NIL,
    bidReadByBrelFlag: 'Y',
    vehicleDetailsReadByBrel: allAssigned ? 'Y' : 'N',
    notificationSent: 'Y',
    statusToBrel: NIL,
    facTimeReadByBrel: anyFactoryTime ? 'Y' : 'N',
    ratingFlag: 'N',
    requestToVehicles: { VehicleDtls: own ? r.vehicles.map((v) => renderVehicle(r, v)) : [] },
    quoteToQuotes:
      quotes.length === 0 ? null : { QuoteSubmittedDtls: quotes.map((q) => renderQuote(r, q)) },
    requestToContainers: {
      ContainerDtls: r.containers.map((c) => renderContainer(r, c, view)),
    },
    containerWiseQuoteCollection: {
      ContainerWiseQuote: quotes.flatMap((q) =>
        q.containerAmounts.map((a): ContainerWiseQuoteRecord => ({
          secquenceNum: r.sequenceNum,
          contractor: q.contractor,
          containerNum: a.containerNum,
          quoteAmount: a.quoteAmount,
          id: a.id,
        })),
      ),
    },
  };
}
