/**
 * The development backend's seed: enough sites, units, products and users to walk every road of the app.
 * Development data only; the passwords below exist nowhere else.
 *
 * Everything that depends on the time of day (reservations, expiry dates, message dates) is laid out
 * relative to `now`, so a reset gives the same picture whenever it runs, and on the sites' clock
 * (Europe/Stockholm), so it gives the same picture on a machine in any zone.
 */
import type {
  BookableResource,
  Card,
  ChargingSession,
  Connection,
  FcmDevice,
  InventoryProduct,
  Message,
  Offer,
  Organization,
  OpeningHours,
  PaymentHistoryItem,
  PointOfSale,
  Product,
  Reservation,
  Slot,
  SupportNotice,
  User,
  Wallet,
} from './types';
import { type DemoPicture, demoPicture } from './media';
import { runsForTime } from './purchases';
import { siteClock, siteDate } from './siteTime';

export const DEMO_PASSWORD = 'solsken123';

/** The logins the demo prints. */
export const DEMO_LOGINS = [
  { email: 'demo@orbelle.se', note: 'verified, age 30, card 4242 (default), 3184 and 0002, wallet 350 kr' },
  { email: 'ung@orbelle.se', note: 'verified, age 16, no card' },
  { email: 'ny@orbelle.se', note: 'not verified with BankID, no age' },
  { email: 'okand@orbelle.se', note: 'verified, age not known, no card' },
];

export type Seed = {
  users: User[];
  organizations: Organization[];
  pointsOfSale: PointOfSale[];
  connections: Connection[];
  resources: BookableResource[];
  reservations: Reservation[];
  products: Product[];
  inventory: InventoryProduct[];
  offers: Offer[];
  wallets: Wallet[];
  cards: Card[];
  paymentHistory: PaymentHistoryItem[];
  messages: Message[];
  supportNotices: SupportNotice[];
  sessions: ChargingSession[];
  fcmDevices: FcmDevice[];
  terms: string;
  settings: { require_bankid_on_signup: boolean; bankid_text: string };
};

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
const DEMO = 1;
const UNG = 2;
const NY = 3;
/** Someone outside the demo logins who holds bookings. */
const OTHER = 4;
/** Verified before ages were kept: a build of the platform's brand asks for BankID before a purchase. */
const AGE_UNKNOWN = 5;

const allWeek = (open: string, close: string): OpeningHours => ({
  monday: { open, close },
  tuesday: { open, close },
  wednesday: { open, close },
  thursday: { open, close },
  friday: { open, close },
  saturday: { open, close },
  sunday: { open, close },
});

const weekdaysAndSaturday: OpeningHours = {
  monday: { open: '09:00', close: '21:00' },
  tuesday: { open: '09:00', close: '21:00' },
  wednesday: { open: '09:00', close: '21:00' },
  thursday: { open: '09:00', close: '21:00' },
  friday: { open: '09:00', close: '21:00' },
  saturday: { open: '10:00', close: '16:00' },
};

const TERMS_PDF = 'https://example.com/orbelle/villkor.pdf';

function site(fields: Partial<PointOfSale> & Pick<PointOfSale, 'id' | 'name' | 'organization'>): PointOfSale {
  return {
    // Most sites are tanning studios; the others name their own picture.
    logo: demoPicture('studio'),
    street: '',
    zipcode: '',
    city: '',
    phone: '',
    lat: 59.3326,
    lng: 18.0649,
    opening_hours: allWeek('00:00', '24:00'),
    allow_card_payment: true,
    allow_swish_payment: true,
    allow_wallet_payment: true,
    allow_cash_payment: false,
    is_free_of_charge: false,
    is_proximity_required: false,
    maximum_distance_required: 0,
    // Tanning studios and the doors to them are for adults; the brand's app asks its purchase question only
    // where a site sets a minimum age, so every site sets one but the one kept for that refusal.
    minimum_age: 18,
    require_bankid_on_purchase: false,
    reserve_amount: null,
    terms_of_service_pdf: TERMS_PDF,
    is_tavrano_enabled: true,
    is_tavrobooking_enabled: false,
    ...fields,
  };
}

/** A unit's own picture: a bed, a door or a charging pole; other units keep the app's stand-in. */
function unitPicture(fields: Partial<Connection>): string {
  const picture: DemoPicture | null =
    fields.type === 'charging_pole'
      ? 'charging-pole'
      : fields.details?.is_door
        ? 'door'
        : fields.is_evva_lock || fields.fee_type === 'free' || fields.unit_type === 'amount'
          ? null
          : 'bed';
  return picture ? demoPicture(picture) : '';
}

function unit(
  fields: Partial<Connection> & Pick<Connection, 'id' | 'name' | 'point_of_sale' | 'type'>,
): Connection {
  return {
    logo: unitPicture(fields),
    description: '',
    fee_type: 'paid',
    details: {},
    // A unit that runs for a time is busy while it runs, and says so: the app counts down to its end.
    require_endtime_expiration: runsForTime(fields),
    is_disabled: false,
    is_evva_lock: false,
    busyUntil: 0,
    ...fields,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The sites' calendar date (Europe/Stockholm) as "YYYY-MM-DD", whatever the machine's zone. */
export const localDate = siteDate;

const hourlySlots = (fromHour: number, toHour: number): Slot[] =>
  Array.from({ length: toHour - fromHour }, (_, i) => ({
    from: `${pad(fromHour + i)}.00`,
    to: `${pad(fromHour + i + 1)}.00`,
  }));

/**
 * Bookings at Bokningshuset. The demo user's sauna reservation is the slot that holds five minutes from
 * now, so it starts within five minutes (or has started) and its door button shows at once; outside the
 * sauna's hours (07-23) it falls on the next morning's first slot. The demo user also holds the guest room's
 * 24-hour slot that holds five minutes from now, behind its Evva lock. Everyone else's reservations come
 * later, so the user's own is the first of each resource.
 */
function bookingReservations(now: number): Reservation[] {
  const soon = now + 5 * 60 * 1000;
  const hour = siteClock(soon).hour;
  const inHours = hour >= 7 && hour < 23;
  const ownDate = localDate(inHours ? soon : soon + (hour >= 23 ? DAY : 0));
  const ownHour = inHours ? hour : 7;
  const slot = (h: number): Slot => ({ from: `${pad(h)}.00`, to: `${pad(h + 1)}.00` });
  // The guest room's day runs from 14.00 to 14.00: before 14.00 the current one began yesterday.
  const guestRoomDate = localDate(siteClock(soon).hour >= 14 ? soon : soon - DAY);
  const reservations: Reservation[] = [
    {
      id: 1,
      resource: 1,
      user: DEMO,
      res_date: ownDate,
      timespan: slot(ownHour),
      phone_numbers: ['+46701234567'],
    },
    {
      id: 6,
      resource: 2,
      user: DEMO,
      res_date: guestRoomDate,
      timespan: { from: '14.00', to: '14.00' },
      phone_numbers: ['+46701234567'],
    },
  ];
  if (ownHour < 22) {
    reservations.push({
      id: 2,
      resource: 1,
      user: OTHER,
      res_date: ownDate,
      timespan: slot(ownHour + 1),
      phone_numbers: [],
    });
  }
  reservations.push(
    {
      id: 3,
      resource: 1,
      user: OTHER,
      res_date: localDate(now + DAY),
      timespan: slot(10),
      phone_numbers: [],
    },
    {
      id: 4,
      resource: 1,
      user: OTHER,
      res_date: localDate(now + 2 * DAY),
      timespan: slot(18),
      phone_numbers: [],
    },
    {
      id: 5,
      resource: 2,
      user: OTHER,
      res_date: localDate(now + 3 * DAY),
      timespan: { from: '14.00', to: '14.00' },
      phone_numbers: [],
    },
  );
  return reservations;
}

const MESSAGE_TEXTS: { pos: number; title: string; message: string }[] = [
  { pos: 1, title: 'Nya solsängar', message: 'Vi har bytt ut rör i alla sängar. Välkommen in!' },
  { pos: 1, title: 'Helgerbjudande', message: 'Köp ett klippkort i helgen och få ett extra klipp.' },
  { pos: 2, title: 'Ändrade öppettider', message: 'Under lovet öppnar vi först klockan 10.' },
  { pos: 6, title: 'Bastun är lagad', message: 'Aggregatet är bytt och bastun går att boka igen.' },
  { pos: 5, title: 'Laddstolpe 3 på service', message: 'Stolpe 3 servas under förmiddagen.' },
];

function messages(now: number): Message[] {
  const list: Message[] = [];
  // 25 messages for the demo user: three pages of ten, the four newest unread, from four sites.
  for (let i = 0; i < 25; i++) {
    const text = MESSAGE_TEXTS[i % MESSAGE_TEXTS.length];
    list.push({
      id: i + 1,
      user: DEMO,
      title:
        i < MESSAGE_TEXTS.length ? text.title : `${text.title} (${Math.floor(i / MESSAGE_TEXTS.length) + 1})`,
      message: text.message,
      date_created: new Date(now - (i + 1) * 7 * 60 * 60 * 1000).toISOString(),
      point_of_sale: text.pos,
      is_read: i >= 4,
    });
  }
  list.push({
    id: 26,
    user: UNG,
    title: 'Välkommen!',
    message: 'Kom ihåg att solarier har en åldersgräns på 18 år.',
    date_created: new Date(now - 2 * DAY).toISOString(),
    point_of_sale: 1,
    is_read: false,
  });
  return list;
}

export function buildSeed(now: number): Seed {
  const iso = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  const thisYear = new Date(now).getFullYear();

  const users: User[] = [
    {
      id: DEMO,
      email: 'demo@orbelle.se',
      password: DEMO_PASSWORD,
      first_name: 'Demo',
      last_name: 'Solsson',
      age: 30,
      is_identity_verified: true,
      accepted_agreement: true,
      email_verified: true,
      bankidAge: 30,
    },
    {
      id: UNG,
      email: 'ung@orbelle.se',
      password: DEMO_PASSWORD,
      first_name: 'Ung',
      last_name: 'Solsson',
      age: 16,
      is_identity_verified: true,
      accepted_agreement: true,
      email_verified: true,
      bankidAge: 16,
    },
    {
      id: NY,
      email: 'ny@orbelle.se',
      password: DEMO_PASSWORD,
      first_name: 'Ny',
      last_name: 'Kund',
      age: null,
      is_identity_verified: false,
      accepted_agreement: true,
      email_verified: true,
      bankidAge: 25,
    },
    {
      id: AGE_UNKNOWN,
      email: 'okand@orbelle.se',
      password: DEMO_PASSWORD,
      first_name: 'Okänd',
      last_name: 'Ålder',
      age: null,
      is_identity_verified: true,
      accepted_agreement: true,
      email_verified: true,
      bankidAge: 40,
    },
    {
      id: OTHER,
      email: 'granne@example.com',
      password: 'not-a-demo-login',
      first_name: 'Granne',
      last_name: 'Andersson',
      age: 45,
      is_identity_verified: true,
      accepted_agreement: true,
      email_verified: true,
      bankidAge: 45,
    },
  ];

  const organizations: Organization[] = [
    { id: 1, name: 'Orbelle Sol AB' },
    { id: 2, name: 'Nordisk Tillgång AB' },
    { id: 3, name: 'Partnerstudion i Lund' },
  ];

  const pointsOfSale: PointOfSale[] = [
    site({
      id: 1,
      name: 'Solstudio Centrum',
      organization: 1,
      street: 'Drottninggatan 12',
      zipcode: '111 51',
      city: 'Stockholm',
      phone: '08-123 456 78, 070-123 45 67',
      lat: 59.3326,
      lng: 18.0649,
      allow_cash_payment: true,
    }),
    site({
      id: 2,
      name: 'Solstudio Väst',
      organization: 1,
      street: 'Kungsgatan 3',
      zipcode: '411 19',
      city: 'Göteborg',
      phone: '031-12 34 56',
      lat: 57.7072,
      lng: 11.9668,
      minimum_age: 18,
      require_bankid_on_purchase: true,
      allow_wallet_payment: false,
    }),
    site({
      id: 3,
      name: 'Solstudio Söder',
      organization: 1,
      street: 'Götgatan 40',
      zipcode: '118 26',
      city: 'Stockholm',
      lat: 59.3135,
      lng: 18.0736,
      opening_hours: weekdaysAndSaturday,
      allow_cash_payment: true,
      temporarilyClosed: true,
    }),
    site({
      id: 4,
      name: 'Orbelle Entré',
      organization: 2,
      street: 'Sveavägen 20',
      zipcode: '111 57',
      city: 'Stockholm',
      lat: 59.3365,
      lng: 18.0632,
      logo: demoPicture('door'),
      is_free_of_charge: true,
    }),
    site({
      id: 5,
      name: 'Laddstation Hamnen',
      organization: 2,
      street: 'Hamngatan 1',
      zipcode: '111 47',
      city: 'Stockholm',
      lat: 59.3328,
      lng: 18.0719,
      logo: demoPicture('charging-pole'),
      allow_swish_payment: false,
      allow_wallet_payment: false,
      reserve_amount: 500,
      // This brand's app asks its purchase question only where the site names a minimum age.
      minimum_age: 18,
    }),
    site({
      id: 6,
      name: 'Bokningshuset',
      organization: 2,
      street: 'Bastugatan 5',
      zipcode: '118 20',
      city: 'Stockholm',
      phone: '08-765 43 21',
      lat: 59.3193,
      lng: 18.0611,
      logo: demoPicture('sauna'),
      // The brand books only with a minimum age to check.
      minimum_age: 18,
      is_tavrobooking_enabled: true,
    }),
    site({
      id: 7,
      name: 'Solstudio Norr',
      organization: 1,
      street: 'Storgatan 8',
      zipcode: '903 26',
      city: 'Umeå',
      lat: 63.8258,
      lng: 20.263,
      is_proximity_required: true,
      maximum_distance_required: 100,
      allow_card_payment: false,
    }),
    site({
      id: 8,
      name: 'Partnerstudion Lund',
      organization: 3,
      street: 'Stortorget 2',
      zipcode: '222 23',
      city: 'Lund',
      lat: 55.7047,
      lng: 13.191,
      opening_hours: allWeek('06:00', '23:00'),
      allow_card_payment: false,
      allow_swish_payment: false,
      allow_wallet_payment: false,
      allow_cash_payment: true,
      is_tavrano_enabled: false,
    }),
    site({
      id: 9,
      name: 'Arkivet Sollentuna',
      organization: 3,
      street: 'Malmvägen 1',
      zipcode: '191 60',
      city: 'Sollentuna',
      opening_hours: {},
      is_tavrano_enabled: false,
      allow_card_payment: false,
      allow_swish_payment: false,
      allow_wallet_payment: false,
    }),
  ];

  const busyBed = now + 90 * 1000;
  const connections: Connection[] = [
    // Solstudio Centrum: beds sold by time and by steps, a busy bed, a broken bed, a cash bed.
    unit({
      id: 101,
      name: 'Sängen 1',
      point_of_sale: 1,
      type: 'time_based',
      description: '10 minuter i vår starkaste säng.',
      details: { cost: 60, seconds: 600 },
    }),
    unit({
      id: 102,
      name: 'Sängen 2',
      point_of_sale: 1,
      type: 'step_based',
      description: 'Välj antal minuter med reglaget.',
      widget_type: 'slider',
      unit_type: 'time',
      details: { cost_per_step: 5, min_steps: 1, max_steps: 20, step_length: 60 },
    }),
    unit({
      id: 103,
      name: 'Sängen 3',
      point_of_sale: 1,
      type: 'step_based',
      description: 'Välj antal minuter, två åt gången.',
      widget_type: 'stepper',
      unit_type: 'time',
      details: { cost_per_step: 6, min_steps: 2, max_steps: 15, step_length: 120 },
    }),
    unit({
      id: 104,
      name: 'Solkräm',
      point_of_sale: 1,
      type: 'step_based',
      description: 'Automat för solkräm.',
      widget_type: 'stepper',
      unit_type: 'amount',
      unit_suffix: 'ml',
      details: { cost_per_step: 2.5, min_steps: 1, max_steps: 10, step_length: 10 },
    }),
    unit({
      id: 105,
      name: 'Sängen 4',
      point_of_sale: 1,
      type: 'time_based',
      description: 'Upptagen en stund till.',
      details: { cost: 70, seconds: 720 },
      require_endtime_expiration: true,
      busyUntil: busyBed,
    }),
    unit({
      id: 106,
      name: 'Sängen 5',
      point_of_sale: 1,
      type: 'time_based',
      description: 'Ur drift.',
      details: { cost: 60, seconds: 600 },
      is_disabled: true,
    }),
    unit({
      id: 107,
      name: 'Sängen 6',
      point_of_sale: 1,
      type: 'time_based',
      description: 'Betala med kort i appen eller kontant i automaten.',
      details: { cost: 50, seconds: 480 },
      control_id_for_manual_payment: 'manual-107',
    }),
    unit({
      id: 108,
      name: 'Vågen',
      point_of_sale: 1,
      type: 'time_based',
      description: 'Gratis att använda.',
      fee_type: 'free',
      details: undefined,
    }),
    // Solstudio Väst: 18-års gräns, BankID vid köp, en betald dörr.
    unit({
      id: 201,
      name: 'Sängen Väst',
      point_of_sale: 2,
      type: 'time_based',
      details: { cost: 80, seconds: 720 },
    }),
    unit({
      id: 202,
      name: 'Entrédörr Väst',
      point_of_sale: 2,
      type: 'time_based',
      description: 'Öppnar ytterdörren.',
      details: { is_door: true, cost: 10, seconds: 5 },
    }),
    // Solstudio Söder: closed today.
    unit({
      id: 301,
      name: 'Sängen Söder',
      point_of_sale: 3,
      type: 'time_based',
      details: { cost: 60, seconds: 600 },
    }),
    unit({
      id: 302,
      name: 'Kontantsängen Söder',
      point_of_sale: 3,
      type: 'time_based',
      details: { cost: 50, seconds: 480 },
      control_id_for_manual_payment: 'manual-302',
    }),
    // Orbelle Entré: a free site with a door, an Evva lock and a free unit.
    unit({
      id: 401,
      name: 'Huvudentré',
      point_of_sale: 4,
      type: 'time_based',
      fee_type: 'free',
      details: { is_door: true, seconds: 5 },
    }),
    unit({
      id: 402,
      name: 'AirKey-lås',
      point_of_sale: 4,
      type: 'time_based',
      fee_type: 'free',
      description: 'Låset öppnas med AirKey-appen på telefonnumret du anger.',
      details: { seconds: 3600 },
      is_evva_lock: true,
    }),
    unit({
      id: 403,
      name: 'Massagestol',
      point_of_sale: 4,
      type: 'time_based',
      fee_type: 'free',
      details: { seconds: 300 },
    }),
    // Laddstation Hamnen: a free pole, a paid pole and one that someone else is using.
    unit({
      id: 501,
      name: 'Laddstolpe 1',
      point_of_sale: 5,
      type: 'charging_pole',
      fee_type: 'free',
      description: 'Gratis laddning för besökare.',
      details: { kwh_cost: 0, startup_cost: 0 },
      control_id: 'CP-0501',
    }),
    unit({
      id: 502,
      name: 'Laddstolpe 2',
      point_of_sale: 5,
      type: 'charging_pole',
      description: '22 kW',
      details: { kwh_cost: 3.5, startup_cost: 10 },
      control_id: 'CP-0502',
    }),
    unit({
      id: 503,
      name: 'Laddstolpe 3',
      point_of_sale: 5,
      type: 'charging_pole',
      description: '22 kW',
      details: { kwh_cost: 3.5, startup_cost: 10 },
      control_id: 'CP-0503',
      inUseByOutsider: true,
    }),
    // Solstudio Norr requires the user on the spot: a free pole there shows the position check refusing.
    unit({
      id: 703,
      name: 'Laddstolpe Norr',
      point_of_sale: 7,
      type: 'charging_pole',
      fee_type: 'free',
      details: { kwh_cost: 0, startup_cost: 0 },
      control_id: 'CP-0703',
    }),
    // Bokningshuset: the street door is free.
    unit({
      id: 601,
      name: 'Gatudörr',
      point_of_sale: 6,
      type: 'time_based',
      fee_type: 'free',
      details: { is_door: true, seconds: 5 },
    }),
    // Solstudio Norr: must be near, no card payments; a paid door and a bed.
    unit({
      id: 701,
      name: 'Sängen Norr',
      point_of_sale: 7,
      type: 'time_based',
      details: { cost: 65, seconds: 600 },
    }),
    unit({
      id: 702,
      name: 'Dörr Norr',
      point_of_sale: 7,
      type: 'time_based',
      details: { is_door: true, cost: 5, seconds: 5 },
    }),
    // Partnerstudion Lund: cash only.
    unit({
      id: 801,
      name: 'Sängen Lund',
      point_of_sale: 8,
      type: 'time_based',
      details: { cost: 55, seconds: 600 },
      control_id_for_manual_payment: 'manual-801',
    }),
  ];

  const resources: BookableResource[] = [
    {
      object_index: 1,
      point_of_sale: 6,
      object_name: 'Bastun',
      app_description: 'Privat bastu för upp till fyra personer.',
      app_image: demoPicture('sauna'),
      reserve_hours: hourlySlots(7, 23),
      max_day_reservations: 2,
      max_total_reservations: 5,
      payment_enabled: true,
      price_per_timespan: '100.00',
      price_per_timespan_members: '80.00',
      evva_enabled: false,
      open_door_button_text: 'Öppna bastudörren',
      unit_id: 'unit-sauna',
      unit_relay: 1,
    },
    {
      object_index: 2,
      point_of_sale: 6,
      object_name: 'Gästrummet',
      app_description: 'Ett dygn i taget, från klockan 14.',
      app_image: demoPicture('door'),
      reserve_hours: [{ from: '14.00', to: '14.00' }],
      max_day_reservations: 0,
      max_total_reservations: 0,
      payment_enabled: false,
      price_per_timespan: '0.00',
      price_per_timespan_members: '0.00',
      evva_enabled: true,
      open_door_button_text: 'Öppna gästrummet',
      unit_id: 'unit-guestroom',
      unit_relay: 2,
    },
  ];

  const products: Product[] = [
    {
      id: 1,
      name: 'Klippkort 10 sol',
      description: 'Tio solningar i valfri säng.',
      logo: '',
      amount: 450,
      type: 'stamps',
      point_of_sale: 1,
      connections: [101, 102, 103],
      number_of_uses: 10,
    },
    {
      id: 2,
      name: 'Månadskort',
      description: 'Sola obegränsat i 30 dagar.',
      logo: '',
      amount: 599,
      type: 'expires_at',
      point_of_sale: 1,
      connections: [101, 105],
      validDays: 30,
    },
    {
      id: 3,
      name: 'Klippkort 5 sol',
      description: 'Fem solningar.',
      logo: '',
      amount: 300,
      type: 'stamps',
      point_of_sale: 2,
      connections: [201],
      number_of_uses: 5,
    },
    {
      id: 4,
      name: 'Veckokort',
      description: 'Sola obegränsat i sju dagar.',
      logo: '',
      amount: 199,
      type: 'expires_at',
      point_of_sale: 7,
      connections: [701],
      validDays: 7,
    },
  ];

  const inventory: InventoryProduct[] = [
    {
      id: 1,
      user: DEMO,
      product: 1,
      date_created: iso(-20 * DAY),
      expires_at: null,
      number_of_uses: 10,
      number_of_consumes: 3,
    },
    {
      id: 2,
      user: DEMO,
      product: 2,
      // Half a day beyond the twelfth, so that the whole days left read 12 for the demo's first hours.
      date_created: iso(-18 * DAY + 12 * HOUR),
      expires_at: iso(12 * DAY + 12 * HOUR),
      number_of_uses: 0,
      number_of_consumes: 4,
    },
    {
      id: 3,
      user: DEMO,
      product: 3,
      date_created: iso(-60 * DAY),
      expires_at: null,
      number_of_uses: 5,
      number_of_consumes: 5,
    },
    {
      id: 4,
      user: DEMO,
      product: 4,
      date_created: iso(-10 * DAY),
      expires_at: iso(-3 * DAY),
      number_of_uses: 0,
      number_of_consumes: 2,
    },
  ];

  const offers: Offer[] = [
    {
      id: 1,
      description: 'Fyll på ditt solkort och få 100 kr extra.',
      logo: '',
      pay_amount: 500,
      get_amount: 600,
      points_of_sale: [1, 2, 3, 7],
    },
    {
      id: 2,
      description: 'Vårt största solkort.',
      logo: '',
      pay_amount: 1000,
      get_amount: 1300,
      points_of_sale: [1, 2, 3, 7],
    },
    {
      id: 3,
      description: 'Betala 200 kr och få 220 kr på ditt saldo hos Nordisk Tillgång.',
      logo: '',
      pay_amount: 200,
      get_amount: 220,
      points_of_sale: [5, 6],
    },
  ];

  const wallets: Wallet[] = [{ id: 1, user: DEMO, organization: 1, balance: 350 }];

  // What the point-of-sale detail, products and offers need. The demo user's bought products show every
  // state of a row: 7 stamps left, 12 days left, a used-up stamp card, an expired card, and (below) a month
  // card in its last day. A build of the Orbelle brand asks its purchase question only where the site sets
  // a minimum age, so the site below sets one; the demo user has no wallet at its organisation yet, so its
  // offer starts with "Skaffa solkort".
  inventory.push({
    id: 5,
    user: DEMO,
    product: 2,
    date_created: iso(-30 * DAY + 20 * HOUR),
    expires_at: iso(20 * HOUR),
    number_of_uses: 0,
    number_of_consumes: 9,
  });
  organizations.push({ id: 20, name: 'Solgården AB' });
  pointsOfSale.push(
    site({
      id: 20,
      name: 'Solgården Täby',
      organization: 20,
      street: 'Stationsvägen 3',
      zipcode: '183 50',
      city: 'Täby',
      phone: '08-510 100 20 , 070-987 65 43',
      lat: 59.4439,
      lng: 18.0687,
      minimum_age: 18,
    }),
  );
  connections.push(
    unit({
      id: 2001,
      name: 'Solgården Säng',
      point_of_sale: 20,
      type: 'time_based',
      description: '12 minuter.',
      details: { cost: 70, seconds: 720 },
    }),
    unit({
      id: 2002,
      name: 'Solgården Entré',
      point_of_sale: 20,
      type: 'time_based',
      fee_type: 'free',
      details: { is_door: true, seconds: 5 },
    }),
  );
  products.push(
    {
      id: 20,
      name: 'Klippkort 3 sol',
      description: 'Tre solningar i Solgårdens säng.',
      logo: '',
      amount: 180,
      type: 'stamps',
      point_of_sale: 20,
      connections: [2001],
      number_of_uses: 3,
    },
    {
      id: 21,
      name: 'Dagkort',
      description: 'Sola hur många gånger du vill i ett dygn.',
      logo: '',
      amount: 99,
      type: 'expires_at',
      point_of_sale: 20,
      connections: [2001],
      validDays: 1,
    },
  );
  offers.push({
    id: 20,
    description: 'Betala 300 kr och få 360 kr på ditt solkort hos Solgården.',
    logo: '',
    pay_amount: 300,
    get_amount: 360,
    points_of_sale: [20],
  });

  const card = (last4: string, brand: string, isDefault: boolean): Card => ({
    user: DEMO,
    stripe_id: `pm_dev_${last4}`,
    brand,
    last4,
    exp_month: 12,
    exp_year: thisYear + 3,
    country: 'SE',
    is_default_payment_source: isDefault,
  });
  const cards: Card[] = [
    card('4242', 'visa', true),
    card('3184', 'visa', false),
    card('0002', 'mastercard', false),
  ];

  const paymentHistory: PaymentHistoryItem[] = [
    {
      user: DEMO,
      order_id: '3f9c1a7e5b2d4c60a1e8',
      charge_title: 'Sängen 1 – Solstudio Centrum',
      charge_total: 60,
      charge_currency: 'SEK',
      payment_type: 'card',
      date_created: iso(-2 * DAY),
    },
    {
      user: DEMO,
      order_id: '8b21d04f9e7a4c13b5d2',
      charge_title: 'Klippkort 10 sol',
      charge_total: 450,
      charge_currency: 'SEK',
      payment_type: 'swish',
      date_created: iso(-20 * DAY),
    },
    {
      user: DEMO,
      order_id: 'c07e6a92',
      charge_title: 'Laddstolpe 2 – Laddstation Hamnen',
      charge_total: 87.5,
      charge_currency: 'SEK',
      payment_type: 'card',
      date_created: iso(-31 * DAY),
    },
  ];

  const sessions: ChargingSession[] = [
    {
      id: 1,
      user: DEMO,
      connection: 502,
      status: 'terminated',
      termination_cause: 'full_charge',
      termination_date: iso(-DAY),
      license_plate_number: 'ABC12D',
      requested_kwh: 0,
      date_created: iso(-DAY - 2 * 60 * 60 * 1000),
      startedAt: now - DAY - 2 * 60 * 60 * 1000,
      endedAt: now - DAY,
      current_kwh_consumption: 22.14,
      cost: 87.49,
    },
    // Charging poles: a session on the free pole that finished 20 minutes ago, so its screen opens on
    // "Avslutad: Fulladdad" with the energy shown; an hour after the seed it counts as old.
    {
      id: 2,
      user: DEMO,
      connection: 501,
      status: 'terminated',
      termination_cause: 'full_charge',
      termination_date: iso(-20 * 60 * 1000),
      license_plate_number: 'ABC12D',
      requested_kwh: 0,
      date_created: iso(-80 * 60 * 1000),
      startedAt: now - 80 * 60 * 1000,
      endedAt: now - 20 * 60 * 1000,
      current_kwh_consumption: 9.3,
      cost: 0,
    },
  ];

  // The connection screen's roads. A build of the Orbelle brand asks its purchase question only where the
  // site sets a minimum age (and BankID before a door), so these sites set one: a studio with a bed that
  // counts down once bought, a stepper, a bed dearer than the demo wallet, a cash bed, a free door and an
  // Evva lock; and a studio that must be visited (100 m) in Luleå.
  pointsOfSale.push(
    site({
      id: 10,
      name: 'Sollyckan Kungsholmen',
      organization: 1,
      street: 'Fleminggatan 7',
      zipcode: '112 26',
      city: 'Stockholm',
      lat: 59.3326,
      lng: 18.0479,
      minimum_age: 18,
      allow_cash_payment: true,
    }),
    site({
      id: 11,
      name: 'Sollyckan Luleå',
      organization: 1,
      street: 'Storgatan 40',
      zipcode: '972 31',
      city: 'Luleå',
      lat: 65.5848,
      lng: 22.1547,
      minimum_age: 18,
      is_proximity_required: true,
      maximum_distance_required: 100,
    }),
    // The one site without a minimum age: where this brand's app refuses every purchase ("Du är inte
    // gammal nog").
    site({
      id: 12,
      name: 'Utan åldersgräns',
      organization: 1,
      street: 'Hornsgatan 1',
      zipcode: '118 46',
      city: 'Stockholm',
      lat: 59.3199,
      lng: 18.0703,
      minimum_age: null,
    }),
  );
  connections.push(
    unit({
      id: 1001,
      name: 'Säng Kungsholmen 1',
      point_of_sale: 10,
      type: 'time_based',
      description: '10 minuter. Upptagen så länge den går.',
      details: { cost: 60, seconds: 600 },
      require_endtime_expiration: true,
    }),
    unit({
      id: 1002,
      name: 'Säng Kungsholmen 2',
      point_of_sale: 10,
      type: 'step_based',
      description: 'Välj antal minuter, två åt gången.',
      widget_type: 'stepper',
      unit_type: 'time',
      details: { cost_per_step: 6, min_steps: 2, max_steps: 15, step_length: 120 },
      require_endtime_expiration: true,
    }),
    unit({
      id: 1003,
      name: 'Lyxsängen',
      point_of_sale: 10,
      type: 'time_based',
      description: '15 minuter i vår lyxigaste säng.',
      details: { cost: 400, seconds: 900 },
      require_endtime_expiration: true,
    }),
    unit({
      id: 1004,
      name: 'Kontantsängen',
      point_of_sale: 10,
      type: 'time_based',
      description: 'Betala i appen eller kontant i automaten.',
      details: { cost: 50, seconds: 480 },
      control_id_for_manual_payment: 'manual-1004',
    }),
    unit({
      id: 1005,
      name: 'Entrédörr Kungsholmen',
      point_of_sale: 10,
      type: 'time_based',
      fee_type: 'free',
      details: { is_door: true, seconds: 5 },
    }),
    unit({
      id: 1006,
      name: 'AirKey Kungsholmen',
      point_of_sale: 10,
      type: 'time_based',
      fee_type: 'free',
      description: 'Låset öppnas med AirKey-appen på telefonnumret du anger.',
      details: { seconds: 3600 },
      is_evva_lock: true,
    }),
    unit({
      id: 1101,
      name: 'Säng Luleå',
      point_of_sale: 11,
      type: 'time_based',
      details: { cost: 65, seconds: 600 },
    }),
    unit({
      id: 1201,
      name: 'Provsängen',
      point_of_sale: 12,
      type: 'time_based',
      details: { cost: 60, seconds: 600 },
    }),
  );

  return {
    users,
    organizations,
    pointsOfSale,
    connections,
    resources,
    reservations: bookingReservations(now),
    products,
    inventory,
    offers,
    wallets,
    cards,
    paymentHistory,
    messages: messages(now),
    supportNotices: [
      { id: 1, description: 'Planerat underhåll i natt mellan 02.00 och 03.00. Betalningar kan då dröja.' },
      { id: 2, description: 'Nu kan du betala med Swish på alla våra studios!' },
    ],
    sessions,
    fcmDevices: [],
    terms:
      'Villkor för Orbelle (utvecklingsversion)\n\n1. Tjänsten\nAppen används för att köpa tillgång till solarier, dörrar, ' +
      'laddstolpar och bokningsbara resurser.\n\n2. Betalning\nBetalning sker med kort, Swish, solkort eller kontant på plats.\n\n' +
      '3. Ålder\nSolarier får endast användas av personer som fyllt 18 år.\n\n4. Personuppgifter\nVi sparar de uppgifter som krävs ' +
      'för att leverera tjänsten.',
    settings: {
      require_bankid_on_signup: true,
      bankid_text: 'För att använda appen behöver du verifiera din identitet och ålder med BankID.',
    },
  };
}
