/**
 * The records the backend sends, under the JSON keys it uses (snake_case, except where noted).
 *
 * Nothing is validated as a whole: every field is optional and a missing one reads as absent (false for
 * flags). The backend may send more fields than are listed; they travel along unread, which is why these
 * are plain object types (assignable to `Record<string, unknown>`) rather than closed shapes.
 */

/** Backend identifiers (`id`, `organization`, `point_of_sale`, `connection`) are integers. */
export type Id = number;

/** An amount of money in SEK. */
export type Amount = number;

/** A price that may arrive as a number or as a decimal text ("49.00"). */
export type Decimal = number | string;

/** An ISO 8601 date text. */
export type DateText = string;

// ---- enumerations the app tests ----------------------------------------------------------------

export const ConnectionType = {
  /** A fixed time `details.seconds` for a fixed `details.cost`. */
  TimeBased: 'time_based',
  /** A chosen number of steps at `details.cost_per_step` each. */
  StepBased: 'step_based',
  /** A charging session priced per kWh. */
  ChargingPole: 'charging_pole',
  /** A bookable resource; the app sets this type itself when it adapts the resources. */
  BookingBased: 'booking_based',
} as const;
export type ConnectionType = (typeof ConnectionType)[keyof typeof ConnectionType];

/** `fee_type` "free" marks a free connection; any other value means paid. */
export const FeeType = { Free: 'free' } as const;
// `string & {}` keeps "free" offered by the editor while any other text is still accepted.
export type FeeType = (typeof FeeType)[keyof typeof FeeType] | (string & {});

export const ProductType = {
  /** A number of uses (stamps). */
  Stamps: 'stamps',
  /** Valid until a date. */
  ExpiresAt: 'expires_at',
} as const;
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

export const PaymentMethod = {
  /** A card, through Stripe. */
  Stripe: 'stripe',
  Swish: 'swish',
  /** The user's wallet balance at the site's organisation. */
  Credit: 'credit',
  /** Paid on site. */
  Cash: 'cash',
} as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** The payment methods in the order the method selector shows them. */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  PaymentMethod.Stripe,
  PaymentMethod.Swish,
  PaymentMethod.Credit,
  PaymentMethod.Cash,
];

/** What a payment buys. */
export const ItemType = {
  Connection: 'connection',
  Product: 'product',
  Offer: 'offer',
  Booking: 'booking',
} as const;
export type ItemType = (typeof ItemType)[keyof typeof ItemType];

export const WidgetType = { Slider: 'slider', Stepper: 'stepper' } as const;
export type WidgetType = (typeof WidgetType)[keyof typeof WidgetType];

export const UnitType = { Time: 'time', Amount: 'amount' } as const;
export type UnitType = (typeof UnitType)[keyof typeof UnitType];

export const SessionStatus = {
  Starting: 'starting',
  Running: 'running',
  Idle: 'idle',
  Terminated: 'terminated',
  Error: 'error',
} as const;
export type SessionStatus = (typeof SessionStatus)[keyof typeof SessionStatus];

export const TerminationCause = {
  User: 'user',
  KwhLimit: 'kwh_limit',
  FullCharge: 'full_charge',
  HardwareError: 'hardware_error',
  NetworkError: 'network_error',
  TimeoutError: 'timeout_error',
  UnexpectedStatusCodeException: 'unexpected_status_code_exception',
  UnexpectedStatusException: 'unexpected_status_exception',
} as const;
export type TerminationCause = (typeof TerminationCause)[keyof typeof TerminationCause];

/** What a push message is about. */
export const NotificationIdType = {
  PointOfSale: 'point_of_sale',
  ChargingPoleConnection: 'charging_pole_connection',
} as const;
export type NotificationIdType = (typeof NotificationIdType)[keyof typeof NotificationIdType];

/** Whose messages a message screen lists: the user's own, or one point of sale's. */
export const MessageViewType = { User: 'user', Pos: 'pos' } as const;
export type MessageViewType = (typeof MessageViewType)[keyof typeof MessageViewType];

// ---- account -----------------------------------------------------------------------------------

/** The signed-in user (GET /user/me/). */
export type User = {
  id?: Id;
  /** Null while the backend knows no age (before BankID identification). */
  age?: number | null;
  is_identity_verified?: boolean;
  accepted_agreement?: boolean;
  email_verified?: boolean;
  email?: string;
};

export type Settings = {
  /** Registration continues to identity verification. */
  require_bankid_on_signup?: boolean;
  /** Shown on the verification screen. */
  bankid_text?: string;
};

export type Terms = { terms?: string };

// ---- sites and what they offer -----------------------------------------------------------------

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** Opening hours of one day, as texts ("08:00"). */
export type OpeningHours = { open?: string; close?: string };

/** A self-service site. */
export type PointOfSale = {
  id?: Id;
  name?: string;
  /** Image URL, or empty (a placeholder picture is shown). */
  logo?: string | null;
  street?: string;
  zipcode?: string;
  city?: string;
  /** One or more phone numbers separated by commas. */
  phone?: string;
  lat?: number;
  lng?: number;
  /** The organisation that owns the site; the user's wallet for the site is the first of that organisation. */
  organization?: Id;
  /** A missing day is closed. */
  opening_hours?: Partial<Record<Weekday, OpeningHours | null>>;
  /** Open now, as computed by the backend. */
  is_open?: boolean;
  allow_card_payment?: boolean;
  allow_swish_payment?: boolean;
  allow_wallet_payment?: boolean;
  allow_cash_payment?: boolean;
  /** Every connection of the site is free. */
  is_free_of_charge?: boolean;
  is_proximity_required?: boolean;
  /** Metres. */
  maximum_distance_required?: number;
  minimum_age?: number | null;
  require_bankid_on_purchase?: boolean;
  /** Reserved on the card before a charging session. */
  reserve_amount?: Amount;
  terms_of_service_pdf?: string;
  /** The site takes payments through the platform. */
  is_tavrano_enabled?: boolean;
  /** The site has bookable resources. */
  is_tavrobooking_enabled?: boolean;
};

export type ConnectionDetails = {
  is_door?: boolean;
  /** Cost of a time-based purchase. */
  cost?: Amount;
  /** Seconds bought by a time-based purchase. */
  seconds?: number;
  cost_per_step?: Amount;
  min_steps?: number;
  max_steps?: number;
  /** Seconds per step for unit type "time", units per step for "amount". */
  step_length?: number;
  /** SEK per kWh. */
  kwh_cost?: Amount;
  startup_cost?: Amount;
};

/**
 * A controllable unit at a point of sale: a tanning bed, a door, a machine, a charging pole, or (adapted
 * by the app) a bookable resource. The connection endpoints always hand it on with a `details` object.
 */
export type Connection = {
  id?: Id;
  name?: string;
  logo?: string | null;
  description?: string;
  point_of_sale?: Id;
  type?: ConnectionType;
  fee_type?: FeeType;
  details?: ConnectionDetails;
  widget_type?: WidgetType;
  unit_type?: UnitType;
  unit_suffix?: string;
  /** Whole seconds until the unit is free again; counted down only with `require_endtime_expiration`. */
  available_in?: number;
  require_endtime_expiration?: boolean;
  is_disabled?: boolean;
  /** A charging pole in use by someone else. */
  is_in_use_by_other?: boolean;
  /** An Evva lock opened by phone number. */
  is_evva_lock?: boolean;
  is_member?: boolean;
  price_per_timespan?: Decimal;
  price_per_timespan_members?: Decimal;
  /** The charging pole's control identifier, sent when a session starts. */
  control_id?: string | number;
  /** Present when the unit can be started against cash paid on site. */
  control_id_for_manual_payment?: string | number | null;
};

/** A connection as the connection endpoints hand it on: `details` is always there. */
export type LoadedConnection = Connection & { details: ConnectionDetails };

/** A bookable resource as the list endpoint sends it, before it is adapted to read like a connection. */
export type BookableResourceListEntry = Connection & {
  object_index?: Id;
  object_name?: string;
  app_description?: string;
  app_image?: string | null;
};

/** A time slot of a bookable resource; times are texts "HH.mm", and equal times mean 24 hours. */
export type Timespan = { from?: string; to?: string };

export type Reservation = {
  /** "YYYY-MM-DD". */
  resDate?: string;
  timespan?: Timespan;
  /** The user's own reservation. */
  isMine?: boolean;
};

/** A bookable resource loaded alone: its keys have been converted to camel case at every depth. */
export type BookableResource = {
  id?: Id;
  name?: string;
  description?: string;
  appDescription?: string;
  logo?: string | null;
  type?: ConnectionType;
  /** The slots of every day, in display order. */
  reserveHours?: Timespan[];
  activeReservations?: Reservation[];
  /** 0 or absent: no limit. */
  maxDayReservations?: number;
  /** 0 or absent: no limit. */
  maxTotalReservations?: number;
  paymentEnabled?: boolean;
  isMember?: boolean;
  pricePerTimespan?: Decimal;
  pricePerTimespanMembers?: Decimal;
  /** Access goes through the Evva app instead of a door button. */
  evvaEnabled?: boolean;
  openDoorButtonText?: string;
  unitId?: string | number;
  unitRelay?: string | number;
};

/** A product a point of sale sells. */
export type Product = {
  id?: Id;
  name?: string;
  description?: string;
  logo?: string | null;
  amount?: Amount;
};

/** The product behind a bought one, with its site and the connections it can be used on. */
export type InventoryProductItem = Product & {
  type?: ProductType;
  point_of_sale?: PointOfSale;
  connections?: Connection[];
};

/** A product the user has bought. */
export type InventoryProduct = {
  /** Sent as `product_purchase` when the product is used. */
  id?: Id;
  product?: InventoryProductItem;
  /** Purchase date, and start of an expiring product's validity. */
  date_created?: DateText;
  /** End of validity of an "expires_at" product. */
  expires_at?: DateText;
  /** Stamps bought ("stamps" products). */
  number_of_uses?: number;
  /** Stamps used. */
  number_of_consumes?: number;
};

/** The answer to using one stamp of a product. */
export type ConsumeResult = { uses_left?: number };

/** A top-up of the wallet at the site's organisation. */
export type Offer = {
  id?: Id;
  description?: string;
  logo?: string | null;
  /** What the user pays. */
  pay_amount?: Amount;
  /** What the wallet is credited. */
  get_amount?: Amount;
};

/** The user's prepaid balance with one organisation. */
export type Wallet = {
  id?: Id;
  organization?: Id;
  balance?: Amount;
};

// ---- payments ----------------------------------------------------------------------------------

/** A saved payment card. */
export type Card = {
  /** The Stripe payment-method id. */
  stripe_id?: string;
  brand?: string;
  last4?: string;
  exp_month?: number;
  exp_year?: number;
  /** ISO 3166-1 alpha-2 code. */
  country?: string;
  /** The first card with true is the default. */
  is_default_payment_source?: boolean;
};

export type PaymentHistoryItem = {
  order_id?: string;
  charge_title?: string;
  charge_total?: Amount;
  charge_currency?: string;
  payment_type?: string;
  date_created?: DateText;
};

/** A card payment that needs strong customer authentication answers with this. */
export type ActionRequiredAnswer = {
  default_code?: 'action_required';
  payment_intent_client_secret?: string;
};

export type SwishPaymentCreated = { id?: Id; payment_request_token?: string };

export type SwishPaymentStatus = { purchase?: { status?: string } };

/** The BankID start answer, in camel case as the backend sends it. */
export type BankIdStart = { orderRef?: string; autoStartToken?: string };

// ---- messages ----------------------------------------------------------------------------------

export type Message = {
  id?: Id;
  title?: string;
  message?: string;
  date_created?: DateText;
  point_of_sale?: { id?: Id; name?: string };
  is_read?: boolean;
};

export type SupportNotice = { description?: string };

// ---- charging ----------------------------------------------------------------------------------

export type ChargingPoleSession = {
  id?: Id;
  /** Absent while there is no session. */
  status?: SessionStatus;
  termination_cause?: TerminationCause;
  termination_date?: DateText;
  /** kWh. */
  current_kwh_consumption?: number;
  cost?: Amount;
  license_plate_number?: string;
  /** `id` is the connection's. */
  details?: { id?: Id; point_of_sale?: Id };
};

/** The body that starts a charging session. */
export type ChargingSessionStart = {
  control_id?: string | number;
  requested_kwh: number;
  license_plate_number?: string;
  payment_method_id?: string;
  payment_intent_id?: string;
};

// ---- failure bodies ----------------------------------------------------------------------------

/**
 * A failure body as the backend sends it. Field errors hold, under the field's key, a list of texts
 * (`email`, `password`, `control_id`, `payment_method_id`); others carry `detail`.
 */
export type ErrorBody = {
  default_code?: string;
  detail?: string;
  message?: string;
  payment_intent_client_secret?: string;
  [field: string]: unknown;
};
