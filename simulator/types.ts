// The simulator's own model of the service's data. Replies are rendered from it
// (render.ts) in the exact layout the app reads.

import type { RequestStatus } from '../src/services/records';

export type { RequestStatus };

export interface ShippingLine {
  slineCd: string;
  slineNam: string;
}

export interface Terminal {
  locCode: string;
  /** null: the service sends its null marker. */
  locName: string | null;
  region: string | null;
  city: string;
  shippingLines: ShippingLine[];
}

export interface Contractor {
  cntrCode: string;
  cntrName: string;
  cntrType: string;
  address: string;
  phone: string;
  gstin: string;
}

export interface UserTerminal {
  /** Identifier of the contractor-location line. */
  id: number;
  locCode: string;
  /** Overrides the terminal's name on this line; null sends the null marker. */
  locName?: string | null;
  region?: string | null;
}

export interface User {
  /** Sign-in id: the employee's e-mail, compared case-insensitively. */
  userId: string;
  cntrCode: string;
  empName: string;
  empMobile: string;
  empCity: string;
  empZip: string;
  terminals: UserTerminal[];
  /** scrypt hash and salt of the password; the password itself is never kept. */
  passwordHash: Buffer;
  passwordSalt: Buffer;
}

export type Milestone = 'factoryIn' | 'factoryOut' | 'terminalIn' | 'terminalOut' | 'dropIn';

export interface Container {
  containerDtlId: number;
  containerNum: string;
  containerSize: 20 | 40;
  containerWeight: string;
  containerType: string;
  timeCreated: number;
  lastUpdatedTime: number;
  cargoType: string;
  commodity: string | null;
  isLoaded: 'E' | 'L';
  gatewayPort: string;
  gatewayPortDescription: string | null;
  containerId: string;
  maxAllowedQuote: number;
  marginFlag: 'F' | 'P';
  dravikMarginFlat: number;
  dravikMarginPercent: number;
  currentStackLoc: string | null;
  /** Awarded contractor's quote for this container (0 while none). */
  quotedAmount: number;
  /** null while no vehicle is assigned. */
  assignedVehicleNum: string | null;
  driverName: string | null;
  driverMobileNum: number | null;
  /** Shipping line as stored; "N" or null while none ("N-" is sent while open). */
  liveLoc: string | null;
  milestones: Partial<Record<Milestone | 'dropOut', number>>;
  /** A container for which the service holds no documents. */
  noDocuments: boolean;
}

export interface Quote {
  quoteDtlId: number;
  contractor: string;
  quoteAmount: number;
  isAwarded: 'Y' | 'N';
  timeCreated: number;
  lastUpdatedTime: number;
  contractorEmail: string;
  /** Per container number. */
  containerAmounts: { containerNum: string; quoteAmount: number; id: string }[];
}

export interface VehicleLine {
  vehicleDtlId: number;
  vehicleNum: string;
  timeCreated: number;
  lastUpdatedTime: number;
  contractor: string;
  onRun: 'Y' | 'N';
}

export interface ServiceRequest {
  requestId: number;
  sequenceNum: string;
  serviceType: 'OWE' | 'OWL' | 'OWLOWE' | 'OWEOWL';
  serviceTypeDescription: string;
  imporexp: 'I' | 'X';
  status: RequestStatus;
  fromLocation: string;
  toLocation: string;
  returnLocation: string;
  factoryAddress: string;
  dropAddressDescription: string;
  fromLocationAddress: string | null;
  timeCreated: number;
  lastUpdatedTime: number;
  serviceCommencementTime: number;
  quoteSubmitStartTime: number;
  quoteSubmitEndTime: number;
  maxAllowedQuoteAmt: number;
  disTerToFac: number;
  disFacToTer: number;
  schedulerFlag: 'N' | 'R';
  partyType: 'F' | 'S' | 'X';
  partyCode: string;
  /** Code of the awarded contractor; null while none. */
  assignedContractor: string | null;
  /** E-mail of the awarded contractor's bidder. */
  awardedEmail: string;
  containers: Container[];
  quotes: Quote[];
  vehicles: VehicleLine[];
}
