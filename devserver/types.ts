/**
 * Records the development backend keeps in memory. Field names are the JSON keys the app reads; fields
 * that only the server uses (passwords, closure flags, busy times) are kept apart from what is sent and
 * are stripped by the presenters in `present.ts`.
 */

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';
export type OpeningHours = Partial<Record<Weekday, { open: string; close: string }>>;

export type User = {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  age: number | null;
  is_identity_verified: boolean;
  accepted_agreement: boolean;
  email_verified: boolean;
  /** The age BankID reports for this person when the identity is verified. */
  bankidAge: number;
};

export type Organization = { id: number; name: string };

export type PointOfSale = {
  id: number;
  name: string;
  logo: string;
  street: string;
  zipcode: string;
  city: string;
  phone: string;
  lat: number;
  lng: number;
  organization: number;
  opening_hours: OpeningHours;
  allow_card_payment: boolean;
  allow_swish_payment: boolean;
  allow_wallet_payment: boolean;
  allow_cash_payment: boolean;
  is_free_of_charge: boolean;
  is_proximity_required: boolean;
  maximum_distance_required: number;
  minimum_age: number | null;
  require_bankid_on_purchase: boolean;
  reserve_amount: number | null;
  terms_of_service_pdf: string;
  is_tavrano_enabled: boolean;
  is_tavrobooking_enabled: boolean;
  /** Closed whatever the opening hours say (a site shut for the day); `is_open` is then false. */
  temporarilyClosed?: boolean;
};

export type ConnectionDetails = {
  is_door?: boolean;
  cost?: number;
  seconds?: number;
  cost_per_step?: number;
  min_steps?: number;
  max_steps?: number;
  step_length?: number;
  kwh_cost?: number;
  startup_cost?: number;
};

export type Connection = {
  id: number;
  name: string;
  logo: string;
  description: string;
  point_of_sale: number;
  type: 'time_based' | 'step_based' | 'charging_pole';
  fee_type: 'free' | 'paid';
  /** Absent on purpose for one unit: the app must cope with a connection that has no details. */
  details?: ConnectionDetails;
  widget_type?: 'slider' | 'stepper';
  unit_type?: 'time' | 'amount';
  unit_suffix?: string;
  require_endtime_expiration: boolean;
  is_disabled: boolean;
  is_evva_lock: boolean;
  /** A pole someone outside the demo is using; a pole in a session of another user counts too. */
  inUseByOutsider?: boolean;
  control_id?: string;
  control_id_for_manual_payment?: string;
  /** When the unit is free again (ms since 1970); `available_in` counts down to it. */
  busyUntil: number;
};

export type Slot = { from: string; to: string };

export type BookableResource = {
  object_index: number;
  point_of_sale: number;
  object_name: string;
  app_description: string;
  app_image: string;
  reserve_hours: Slot[];
  max_day_reservations: number;
  max_total_reservations: number;
  payment_enabled: boolean;
  price_per_timespan: string;
  price_per_timespan_members: string;
  evva_enabled: boolean;
  open_door_button_text: string;
  unit_id: string;
  unit_relay: number;
};

export type Reservation = {
  id: number;
  resource: number;
  user: number;
  res_date: string;
  timespan: Slot;
  phone_numbers: string[];
};

export type ProductType = 'stamps' | 'expires_at';

export type Product = {
  id: number;
  name: string;
  description: string;
  logo: string;
  amount: number;
  type: ProductType;
  point_of_sale: number;
  connections: number[];
  /** Stamps of a "stamps" product. */
  number_of_uses?: number;
  /** Validity of an "expires_at" product. */
  validDays?: number;
};

export type InventoryProduct = {
  id: number;
  user: number;
  product: number;
  date_created: string;
  expires_at: string | null;
  number_of_uses: number;
  number_of_consumes: number;
};

export type Offer = {
  id: number;
  description: string;
  logo: string;
  pay_amount: number;
  get_amount: number;
  points_of_sale: number[];
};

export type Wallet = { id: number; user: number; organization: number; balance: number };

export type Card = {
  user: number;
  stripe_id: string;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  country: string;
  is_default_payment_source: boolean;
};

export type PaymentHistoryItem = {
  user: number;
  order_id: string;
  charge_title: string;
  charge_total: number;
  charge_currency: string;
  payment_type: string;
  date_created: string;
};

export type Message = {
  id: number;
  user: number;
  title: string;
  message: string;
  date_created: string;
  point_of_sale: number;
  is_read: boolean;
};

export type SupportNotice = { id: number; description: string };

export type FcmDevice = { user: number; registration_id: string; type: string };

export type SessionStatus = 'starting' | 'running' | 'idle' | 'terminated' | 'error';

export type ChargingSession = {
  id: number;
  user: number;
  connection: number;
  status: SessionStatus;
  termination_cause: string | null;
  termination_date: string | null;
  license_plate_number: string;
  requested_kwh: number;
  date_created: string;
  /** When the session started (ms); its progress is reckoned from here. */
  startedAt: number;
  /** Set when the session was ended from outside (the dev control); progress stops at this time. */
  endedAt?: number;
  current_kwh_consumption: number;
  cost: number;
  /** The ended session's cost is in the payment history. */
  charged?: boolean;
};
