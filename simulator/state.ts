// The simulator's state in memory: the seeded data, the clock, and the lookups
// that every reply goes through, limited to what the signed-in user may see.

import { NIL } from '../src/services/records';
import { renderAwardedRequest, renderOpenRequest, renderVehicle } from './render';
import { buildSeed, contractors, newOpenRequest, terminals, type Counters } from './seed';
import type { Contractor, RequestStatus, ServiceRequest, Terminal, User } from './types';

export interface StateOptions {
  /** The real clock; the simulator's clock is it plus the offset set by the control interface. */
  now?: () => number;
  extraOpenRequests?: number;
}

export class SimState {
  requests: ServiceRequest[] = [];
  counters!: Counters;
  readonly terminals: readonly Terminal[] = terminals;
  readonly contractors: readonly Contractor[] = contractors;
  private clockOffset = 0;
  private readonly realNow: () => number;
  private readonly extraOpenRequests: number;

  constructor(
    readonly users: readonly User[],
    options: StateOptions = {},
  ) {
    this.realNow = options.now ?? Date.now;
    this.extraOpenRequests = options.extraOpenRequests ?? 0;
    this.reset();
  }

  /** Reseeds the data relative to the current time; the clock goes back to real time. */
  reset(): void {
    this.clockOffset = 0;
    this.added = 0;
    const seed = buildSeed(this.now(), this.extraOpenRequests);
    this.requests = seed.requests;
    this.counters = seed.counters;
  }

  now(): number {
    return this.realNow() + this.clockOffset;
  }

  private added = 0;

  /** A new open request at `terminal`, opening now and closing `closesInMinutes` later. */
  addOpenRequest(terminal: string, closesInMinutes: number): ServiceRequest {
    this.added += 1;
    const request = newOpenRequest(
      30000 + this.added,
      terminal,
      closesInMinutes,
      this.now(),
      this.counters,
    );
    this.requests.push(request);
    return request;
  }

  setClock(at: number): void {
    this.clockOffset = at - this.realNow();
  }

  terminal(locCode: string): Terminal | undefined {
    return this.terminals.find((t) => t.locCode === locCode);
  }

  contractor(cntrCode: string): Contractor | undefined {
    return this.contractors.find((c) => c.cntrCode === cntrCode);
  }

  request(sequenceNum: string): ServiceRequest | undefined {
    return this.requests.find((r) => r.sequenceNum === sequenceNum);
  }

  /** The terminals of the user's contractor-location lines. */
  userMayUse(user: User, locCode: unknown): locCode is string {
    return typeof locCode === 'string' && user.terminals.some((t) => t.locCode === locCode);
  }

  // -------------------------------------------------------------------------
  // Replies

  /** The user's contractor-location lines, all or those at one terminal. */
  bidderInfo(user: User, locCode?: string) {
    const lines = user.terminals.filter((t) => locCode === undefined || t.locCode === locCode);
    return lines.map((line) => {
      const terminal = this.terminal(line.locCode);
      const locName = line.locName !== undefined ? line.locName : (terminal?.locName ?? null);
      const region = line.region !== undefined ? line.region : (terminal?.region ?? null);
      return {
        id: line.id,
        cntrCode: user.cntrCode,
        locCode: line.locCode,
        locName: locName ?? NIL,
        region: region ?? NIL,
        empName: user.empName,
        empEmail: user.userId.toUpperCase(),
        empMobile: user.empMobile,
        empCity: user.empCity,
        empZip: user.empZip,
        activeFlg: 'Y',
      };
    });
  }

  contractorDetails(user: User, locCode?: string) {
    const contractor = this.contractor(user.cntrCode);
    if (contractor === undefined) return { CntrMstr: [] };
    return {
      CntrMstr: [
        {
          cntrCode: contractor.cntrCode,
          cntrName: contractor.cntrName,
          cntrType: contractor.cntrType,
          cntrAddress: contractor.address,
          cntrPhone: contractor.phone,
          gstinNum: contractor.gstin,
          activeFlg: 'Y',
          cntrLocBidderInfoCollection: { CntrLocBidderInfo: this.bidderInfo(user, locCode) },
        },
      ],
    };
  }

  /** Open requests of one of the user's terminals, with the quotes so far. */
  openRequests(user: User, locCode: unknown) {
    if (!this.userMayUse(user, locCode)) return [];
    return this.requests
      .filter((r) => r.status === 'AVAILABLE' && r.fromLocation === locCode)
      .map(renderOpenRequest);
  }

  /**
   * Requests of one stage at one of the user's terminals: awarded to the user's
   * contractor ("Y"), or carrying its quote without the award ("N").
   */
  stageRequests(
    user: User,
    query: { status: RequestStatus; location?: string; contractor?: string; isAwarded: 'Y' | 'N' },
  ) {
    if (query.contractor !== user.cntrCode || !this.userMayUse(user, query.location)) return [];
    const mine = user.cntrCode;
    return this.requests
      .filter((r) => r.status === query.status && r.fromLocation === query.location)
      .filter((r) =>
        query.isAwarded === 'Y'
          ? r.assignedContractor === mine
          : r.assignedContractor !== mine && r.quotes.some((q) => q.contractor === mine),
      )
      .map((r) => {
        const awardee =
          r.assignedContractor === null ? undefined : this.contractor(r.assignedContractor);
        return renderAwardedRequest(r, awardee, {
          own: r.assignedContractor === mine,
          viewerCntrCode: mine,
        });
      });
  }

  /** Vehicles of the user's contractor running on requests at the user's terminals. */
  runningVehicles(user: User, contractor: unknown) {
    if (contractor !== user.cntrCode) return [];
    return this.requests
      .filter(
        (r) =>
          r.assignedContractor === contractor &&
          this.userMayUse(user, r.fromLocation) &&
          (r.status === 'INPROCESS' || r.status === 'VEHICLESASSIGNED'),
      )
      .flatMap((r) => r.vehicles.filter((v) => v.onRun === 'Y').map((v) => renderVehicle(r, v)));
  }

  shippingLines(user: User, locCode: unknown) {
    if (!this.userMayUse(user, locCode)) return [];
    return (this.terminal(locCode)?.shippingLines ?? []).map((l) => ({
      slineCd: l.slineCd,
      slineNam: l.slineNam,
    }));
  }

  /** A short view for the control interface. */
  summary() {
    return {
      now: new Date(this.now()).toISOString(),
      requests: this.requests.map((r) => ({
        sequenceNum: r.sequenceNum,
        requestId: r.requestId,
        terminal: r.fromLocation,
        serviceType: r.serviceType,
        imporexp: r.imporexp,
        serviceTypeDescription: r.serviceTypeDescription,
        status: r.status,
        assignedContractor: r.assignedContractor,
        quoteSubmitEndTime: new Date(r.quoteSubmitEndTime).toISOString(),
        containers: r.containers.map((c) => ({
          containerDtlId: c.containerDtlId,
          containerNum: c.containerNum,
          containerSize: c.containerSize,
          containerId: c.containerId,
          assignedVehicleNum: c.assignedVehicleNum,
          liveLoc: c.liveLoc,
          milestones: Object.fromEntries(
            Object.entries(c.milestones).map(([name, at]) => [name, new Date(at).toISOString()]),
          ),
        })),
        quotes: r.quotes.map((q) => ({
          contractor: q.contractor,
          contractorEmail: q.contractorEmail,
          quoteAmount: q.quoteAmount,
          isAwarded: q.isAwarded,
        })),
      })),
    };
  }
}
