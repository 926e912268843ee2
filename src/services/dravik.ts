// One typed function per operation of the Dravik service. Each builds its body
// from a record with the members in the order the service expects (a member
// without value is left out, an empty text kept) and reads only the reply
// members named in its type.
import type { ContractorInfo, ContractorLocation } from '@/store/types';

import { endpoints } from './endpoints';
import { logPlainError } from './log';
import type {
  AwardedCode,
  FetchDetails1Body,
  RequestDetailsBody,
  RequestDtlsReply,
  RequestStatus,
  RunningVehiclesBody,
  Sent,
  VehicleDtlsReply,
} from './records';
import { isRecord } from './records';
import {
  FAILED_MESSAGE,
  isFailure,
  postMethod,
  type ServiceFailure,
  type ServiceResult,
} from './transport';
import { showNotice } from './notice';

/** The reply as a record: a JSON value that is not one reads as a record without members. */
async function post<T extends object>(name: string, body: object): Promise<ServiceResult<T>> {
  const result = await postMethod(name, JSON.stringify(body));
  if (isFailure(result)) return result;
  return (isRecord(result) ? result : {}) as T;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// ---------------------------------------------------------------------------
// Sign-in

export interface LoginBody {
  userName: string;
  password: string;
}

/** The login reply; the app reads `response` and `sessionToken` and keeps the rest. */
export interface LoginReply {
  response?: unknown;
  sessionToken?: unknown;
  [member: string]: unknown;
}

export const LOGIN_FAILED = 'Login failed. Please try again.';

export function signIn(credentials: LoginBody): Promise<ServiceResult<LoginReply>> {
  return post(endpoints.FMLMLoginService, {
    userName: credentials.userName,
    password: credentials.password,
  });
}

export type SignInOutcome =
  { signedIn: true; reply: LoginReply } | { signedIn: false; notice: string };

/** Signed in when `response` is truthy; otherwise the refusal's `sessionToken` text, or the default notice. */
export function readSignIn(result: ServiceResult<LoginReply> | undefined | null): SignInOutcome {
  if (result && !isFailure(result) && result.response) return { signedIn: true, reply: result };
  const token = result && !isFailure(result) ? text(result.sessionToken) : undefined;
  return { signedIn: false, notice: token !== undefined && token !== '' ? token : LOGIN_FAILED };
}

// ---------------------------------------------------------------------------
// Terminals and contractor details

export interface UserDynamicLocationBody {
  pEmail?: string;
}

export interface UserDynamicLocationReply {
  CntrLocBidderInfo?: ContractorLocation[];
}

export function fetchTerminals(
  query: UserDynamicLocationBody,
): Promise<ServiceResult<UserDynamicLocationReply>> {
  return post(endpoints.userDynamicLocation, { pEmail: query.pEmail });
}

/** The reply's terminal list, or undefined when it holds none (failure included). */
export function terminalsOf(
  result: ServiceResult<UserDynamicLocationReply>,
): ContractorLocation[] | undefined {
  if (isFailure(result)) return undefined;
  return Array.isArray(result.CntrLocBidderInfo) ? result.CntrLocBidderInfo : undefined;
}

export interface ContractorDetailsBody {
  contractor?: string;
  location?: string;
}

export function fetchContractorDetails(
  query: ContractorDetailsBody,
): Promise<ServiceResult<ContractorInfo>> {
  return post(endpoints.contractorDetails, {
    contractor: query.contractor,
    location: query.location,
  });
}

/** The reply carries a contractor record: a `CntrMstr` list whose first entry is a record. */
export function holdsContractor(result: ServiceResult<ContractorInfo>): result is ContractorInfo {
  if (isFailure(result) || !isRecord(result)) return false;
  const list: unknown = result.CntrMstr;
  return Array.isArray(list) && isRecord(list[0]);
}

// ---------------------------------------------------------------------------
// Request queries

export function fetchDetails1(query: FetchDetails1Body): Promise<ServiceResult<RequestDtlsReply>> {
  return post(endpoints.fetchDetails1, {
    status: query.status,
    location: query.location,
    contractor: query.contractor,
    isAwarded: query.isAwarded,
  });
}

export function fetchRequestDetails(
  query: RequestDetailsBody,
): Promise<ServiceResult<RequestDtlsReply>> {
  return post(endpoints.requestDetails, { location: query.location });
}

export function fetchRunningVehicles(
  query: RunningVehiclesBody,
): Promise<ServiceResult<VehicleDtlsReply>> {
  return post(endpoints.runningVehicles, { contractor: query.contractor });
}

export type { AwardedCode, RequestStatus };

// ---------------------------------------------------------------------------
// Quote

/** The request's number and id go as the request holds them. */
export interface ContainerWiseQuoteLine {
  sequence_num: Sent<string>;
  hdr_id: Sent<number>;
  /** The amount exactly as typed. */
  quoteAmount?: string;
  container_num?: string;
  contractor?: string;
}

export interface QuoteBody {
  HdrId: Sent<number>;
  sequenceNum: Sent<string>;
  contractor?: string;
  /** The total of all amounts, as text. */
  quoteAmount: string;
  contractorEmail?: string;
  lines: ContainerWiseQuoteLine[];
}

export interface StatusReply {
  Status?: unknown;
}

/** Posts the bid; `gst_num` always goes as the empty text. */
export function submitQuote(quote: QuoteBody): Promise<ServiceResult<StatusReply>> {
  return post(endpoints.submitQuote, {
    HdrId: quote.HdrId,
    sequenceNum: quote.sequenceNum,
    contractor: quote.contractor,
    quoteAmount: quote.quoteAmount,
    gst_num: '',
    contractorEmail: quote.contractorEmail,
    containerWise: {
      ContainerWiseQuote: quote.lines.map((line) => ({
        sequence_num: line.sequence_num,
        hdr_id: line.hdr_id,
        quoteAmount: line.quoteAmount,
        container_num: line.container_num,
        contractor: line.contractor,
      })),
    },
  });
}

/** The bid was accepted only when `Status` is "Successful". */
export function quoteAccepted(result: ServiceResult<StatusReply>): boolean {
  return !isFailure(result) && result.Status === 'Successful';
}

// ---------------------------------------------------------------------------
// Vehicle assignment

/** The request's and the container's members go as the records hold them. */
export interface VehicleBody {
  HdrId: Sent<number>;
  sequenceNum: Sent<string>;
  vehicleNum: string;
  containerNum: Sent<string>;
  container_size: Sent<number>;
  contractor: Sent<string>;
  driverName: string;
  /** Ten digits, as text. */
  driverMobileNum: string;
}

export type VehicleStatus = 'Y' | 'N' | 'H' | 'X' | 'R';

/** Posts the vehicle; the three tracking members go as empty texts. */
export function addVehicleDetails(vehicle: VehicleBody): Promise<ServiceResult<StatusReply>> {
  return post(endpoints.addVehicleDetails, {
    HdrId: vehicle.HdrId,
    sequenceNum: vehicle.sequenceNum,
    vehicleNum: vehicle.vehicleNum,
    containerNum: vehicle.containerNum,
    container_size: vehicle.container_size,
    contractor: vehicle.contractor,
    driverName: vehicle.driverName,
    driverMobileNum: vehicle.driverMobileNum,
    trackingUrl: '',
    trackingUsername: '',
    trackingPassword: '',
  });
}

/** The reply's `Status` when it is one of the five codes. */
export function vehicleStatus(result: ServiceResult<StatusReply>): VehicleStatus | undefined {
  if (isFailure(result)) return undefined;
  const status = result.Status;
  return status === 'Y' || status === 'N' || status === 'H' || status === 'X' || status === 'R'
    ? status
    : undefined;
}

// ---------------------------------------------------------------------------
// Milestone times

export type Milestone = 'factoryIn' | 'factoryOut' | 'terminalIn' | 'terminalOut' | 'dropIn';

const MILESTONE_ENDPOINTS: Record<Milestone, string> = {
  factoryIn: endpoints.updateFactoryInTime,
  factoryOut: endpoints.updateFactoryOutTime,
  terminalIn: endpoints.updateICDInTime,
  terminalOut: endpoints.updateICDOutTime,
  dropIn: endpoints.updateDropInTime,
};

export interface SuccessReply {
  success?: unknown;
}

/** A time as the service takes it: ISO 8601 in UTC with milliseconds and "Z". */
export function milestoneTimeText(time: Date): string | undefined {
  return Number.isNaN(time.getTime()) ? undefined : time.toISOString();
}

/**
 * Records one milestone of a container: `{containerDtlId, dateTime}`, or
 * `{containerDtlId, dropIn}` for the drop in.
 */
export async function updateMilestone(
  milestone: Milestone,
  /** As the container holds it. */
  containerDtlId: Sent<number>,
  time: Date,
): Promise<ServiceResult<SuccessReply>> {
  const when = milestoneTimeText(time);
  if (when === undefined) {
    logPlainError('api service Post Error:', `no valid time for ${milestone}`);
    showNotice(FAILED_MESSAGE, 'error');
    // Nothing was sent: the app holds no time it could send.
    const failure: ServiceFailure = { error: true, message: FAILED_MESSAGE, kind: 'config' };
    return failure;
  }
  const body =
    milestone === 'dropIn' ? { containerDtlId, dropIn: when } : { containerDtlId, dateTime: when };
  return post(MILESTONE_ENDPOINTS[milestone], body);
}

export const updateFactoryInTime = (id: number, time: Date) =>
  updateMilestone('factoryIn', id, time);
export const updateFactoryOutTime = (id: number, time: Date) =>
  updateMilestone('factoryOut', id, time);
export const updateICDInTime = (id: number, time: Date) => updateMilestone('terminalIn', id, time);
export const updateICDOutTime = (id: number, time: Date) =>
  updateMilestone('terminalOut', id, time);
export const updateDropInTime = (id: number, time: Date) => updateMilestone('dropIn', id, time);

/** "S" means stored. */
export function milestoneStored(result: ServiceResult<SuccessReply>): boolean {
  return !isFailure(result) && result.success === 'S';
}

// ---------------------------------------------------------------------------
// Shipping line

export interface ShippingLineEntry {
  slineNam: string;
  slineCd: string;
}

export interface ShippingLineReply {
  ShippingLine?: ShippingLineEntry[];
}

export function fetchShippingLines(query: {
  location?: string;
}): Promise<ServiceResult<ShippingLineReply>> {
  return post(endpoints.displayShippingLine, { location: query.location });
}

/** The reply's lines, or undefined when it holds none (failure included). */
export function shippingLinesOf(
  result: ServiceResult<ShippingLineReply>,
): ShippingLineEntry[] | undefined {
  if (isFailure(result)) return undefined;
  return Array.isArray(result.ShippingLine) ? result.ShippingLine : undefined;
}

/** Name, a blank, a hyphen and the code: NORTH STAR LINES -NSL. */
export function shippingLineCode(line: ShippingLineEntry): string {
  return `${line.slineNam} -${line.slineCd}`;
}

/** The container's members go as the record holds them. */
export interface ShippingCodeBody {
  sequenceNum: Sent<string>;
  containerDtlId: Sent<number>;
  shippingLineCode: string;
}

/** Stores the container's shipping line; the reply is not read. */
export function submitShippingCode(body: ShippingCodeBody): Promise<ServiceResult<object>> {
  return post(endpoints.submitShippingCode, {
    sequenceNum: body.sequenceNum,
    containerDtlId: body.containerDtlId,
    shippingLineCode: body.shippingLineCode,
  });
}

// ---------------------------------------------------------------------------
// Documents

export interface RetrievalBody {
  terminalId?: string;
  fileName?: string;
  params?: string;
}

export interface DocumentReply {
  success?: unknown;
  Response?: unknown;
}

/** Asks for one document: a retrieval record, or its compact JSON text as built elsewhere. */
export async function retrieveDocument(
  body: RetrievalBody | string,
): Promise<ServiceResult<DocumentReply>> {
  const textBody =
    typeof body === 'string'
      ? body
      : JSON.stringify({
          terminalId: body.terminalId,
          fileName: body.fileName,
          params: body.params,
        });
  const result = await postMethod(endpoints.retrievePDFFMLM, textBody);
  if (isFailure(result)) return result;
  return isRecord(result) ? (result as DocumentReply) : {};
}

/** The PDF in Base64 when the document exists, otherwise undefined. */
export function documentContent(result: ServiceResult<DocumentReply>): string | undefined {
  if (isFailure(result) || result.success !== 'SUCCESS') return undefined;
  return typeof result.Response === 'string' ? result.Response : undefined;
}

/** "SUCCESS" means the document exists. */
export function documentFound(result: ServiceResult<DocumentReply>): boolean {
  return !isFailure(result) && result.success === 'SUCCESS';
}
