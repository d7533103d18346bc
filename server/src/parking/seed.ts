// Seed of fictional cities and parking objects. Everything here is invented.
import { generator, hashText, pick } from './random';
import type { ChargeEntry, FreeForm, ParkingSeed, Profile } from './types';

/**
 * `postal` is text because the codes begin with zeros, which a number would drop.
 */
type City = { name: string; postal: string; lat: number; lon: number };

/**
 * `Hand.city` is an index into this list, so moving or removing an entry relocates hand-made
 * objects: 0 is Quellstadt, 5 is Ölbrücken.
 */
const CITIES: City[] = [
  { name: 'Quellstadt', postal: '00815', lat: 51.312, lon: 10.441 },
  { name: 'Großwiesen', postal: '00821', lat: 51.184, lon: 10.702 },
  { name: 'Mühlenfeld', postal: '00834', lat: 51.447, lon: 10.163 },
  { name: 'Sonnhöfen', postal: '00842', lat: 51.053, lon: 10.225 },
  { name: 'Lindenhöh', postal: '00857', lat: 51.559, lon: 10.648 },
  { name: 'Ölbrücken', postal: '00863', lat: 51.265, lon: 9.924 },
];

/**
 * What a hand-made object fixes for itself. `build` supplies the rest, by drawing or from the
 * index; capacity and prices are drawn even for these.
 */
type Hand = {
  title: string;
  type: string;
  city: number;
  street: string;
  /**
   * Left out, the index rule in `build` decides: Parkplatz Festwiese at index 3 comes out as
   * 'text'. 'empty' can only be set here.
   */
  freeForm?: FreeForm;
  alwaysFull?: true | 1;
  message?: string | null;
  distance?: number;
  noImage?: boolean;
};

// The hand-made objects carry every special case the app has to cope with.
const HAND: Hand[] = [
  { title: 'Parkhaus Am Markt', type: 'Parkhaus', city: 0, street: 'Marktstraße 3', distance: 0.3 },
  { title: 'Tiefgarage Rathaus', type: 'Parkhaus', city: 0, street: 'Rathausplatz 1', freeForm: 'text' },
  { title: 'Parkhaus Bahnhof Nord', type: 'Parkhaus', city: 0, street: 'Bahnhofstraße 40', alwaysFull: true },
  {
    title: 'Parkplatz Festwiese',
    type: 'Parkplatz',
    city: 0,
    street: 'An der Festwiese',
    message: 'Wegen des Stadtfests ist der Parkplatz bis auf Weiteres gesperrt.',
  },
  { title: 'Parkplatz Quellbad', type: 'Parkplatz', city: 0, street: 'Quellweg 12', freeForm: 'empty' },
  {
    title: 'Parkhaus Stadtgalerie',
    type: 'Parkhaus',
    city: 0,
    street: 'Galeriestraße 7',
    distance: 1.2,
    noImage: true,
  },
  { title: 'Ärztehaus Parkdeck', type: 'Parkhaus', city: 0, street: 'Schäferhof 2' },
  { title: 'P+R Quellstadt Süd', type: 'P+R-Platz', city: 0, street: 'Südring 100', distance: 3.8 },
  { title: 'Parkhaus Theaterplatz', type: 'Parkhaus', city: 0, street: 'Theaterplatz 5', message: null },
  { title: 'Parkplatz Alte Ziegelei', type: 'Parkplatz', city: 0, street: 'Ziegeleiweg 9', alwaysFull: 1 },
  { title: 'Parkhaus Zentrum', type: 'Parkhaus', city: 1, street: 'Hauptstraße 21' },
  { title: 'Parkplatz Wiesenweg', type: 'Parkplatz', city: 1, street: 'Wiesenweg 4', freeForm: 'text' },
  {
    title: 'Parkhaus Klinikum',
    type: 'Parkhaus',
    city: 1,
    street: 'Klinikstraße 15',
    message: 'Die Einfahrt erfolgt vorübergehend über die Parkstraße.',
  },
  { title: 'Tiefgarage Schlossplatz', type: 'Parkhaus', city: 1, street: 'Schlossplatz 1' },
  { title: 'Parkplatz Messe', type: 'Parkplatz', city: 1, street: 'Messering 2', distance: 2.4 },
  { title: 'Parkhaus Hafen', type: 'Parkhaus', city: 1, street: 'Kaistraße 8' },
  { title: 'Parkhaus Mühlentor', type: 'Parkhaus', city: 2, street: 'Mühlgasse 1' },
  { title: 'Parkplatz Kornmarkt', type: 'Parkplatz', city: 2, street: 'Kornmarkt', freeForm: 'text' },
  { title: 'Parkhaus Bahnhof', type: 'Parkhaus', city: 2, street: 'Bahnhofsplatz 2' },
  { title: 'Parkplatz Sportpark', type: 'Parkplatz', city: 2, street: 'Am Sportpark 6' },
  { title: 'parkhaus am See', type: 'Parkhaus', city: 2, street: 'Seeufer 11' },
  { title: 'Parkhaus Sonnenhof', type: 'Parkhaus', city: 3, street: 'Sonnenhofstraße 3' },
  { title: 'Parkplatz Kurpark', type: 'Parkplatz', city: 3, street: 'Kurparkallee 20' },
  { title: 'Parkhaus Altstadt', type: 'Parkhaus', city: 3, street: 'Grüner Weg 5' },
  { title: 'Parkplatz Waldbad', type: 'Parkplatz', city: 3, street: 'Waldbadweg 1', distance: 0.8 },
  { title: 'Tiefgarage Kurhaus', type: 'Parkhaus', city: 3, street: 'Kurhausplatz 2' },
  { title: 'Parkhaus Lindenplatz', type: 'Parkhaus', city: 4, street: 'Lindenplatz 9' },
  { title: 'Parkplatz Freibad', type: 'Parkplatz', city: 4, street: 'Badstraße 30' },
  { title: 'Parkhaus Neues Tor', type: 'Parkhaus', city: 4, street: 'Torstraße 14' },
  { title: 'Parkplatz Lindenallee', type: 'Parkplatz', city: 4, street: 'Lindenallee 50' },
  { title: 'Parkhaus Universität', type: 'Parkhaus', city: 4, street: 'Campusring 1' },
  { title: 'Parkhaus Brückenkopf', type: 'Parkhaus', city: 5, street: 'Brückenstraße 2' },
  { title: 'Parkplatz Ölmühle', type: 'Parkplatz', city: 5, street: 'Mühlenweg 17' },
  { title: 'Parkhaus Zollhaus', type: 'Parkhaus', city: 5, street: 'Zollgasse 4' },
  { title: 'Parkplatz Uferwiese', type: 'Parkplatz', city: 5, street: 'Uferstraße 60' },
];

/** Number of hand-made objects, always seeded first. */
export const HAND_COUNT = HAND.length;

// Three ways of writing the same letters, so the app's decoder meets all of them.
const NAMED: Record<string, string> = {
  ä: '&auml;',
  ö: '&ouml;',
  ü: '&uuml;',
  Ä: '&Auml;',
  Ö: '&Ouml;',
  Ü: '&Uuml;',
  ß: '&szlig;',
  '€': '&euro;',
  '–': '&ndash;',
  '"': '&quot;',
  '&': '&amp;',
};

export type ReferenceStyle = 'named' | 'decimal' | 'hex';

/** Writes every letter beyond ASCII (and `&`, `"`) as an HTML character reference. */
export function toReferences(text: string, style: ReferenceStyle): string {
  // The letter ü has code 252 and becomes `&uuml;`, `&#252;` or `&#xFC;`. A letter missing from
  // `NAMED`, such as é, falls through to the decimal form in the named style.
  let out = '';
  // Iterating a string yields whole code points, so a character beyond 16 bits becomes one
  // reference and not two surrogate halves.
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    // These two are ASCII but are written by name in all three styles. A raw `&` would change the
    // meaning of the text: `&amp;` left as it is would decode to a single `&`.
    const special = ch === '&' || ch === '"';
    // Control characters 0x80–0x9F stay raw: HTML reads their numeric references as other letters.
    if (code < 0xa0 && !special) out += ch;
    else if (style === 'named' && NAMED[ch]) out += NAMED[ch];
    else if (style === 'hex' && !special) out += `&#x${code.toString(16).toUpperCase()};`;
    else if (special) out += NAMED[ch];
    else out += `&#${code};`;
  }
  return out;
}

/**
 * `build` fills in {levels} and {spaces}. The dashes, quotes and ampersands give `toReferences`
 * something to write besides umlauts.
 */
const GARAGE_TEXTS = [
  'Zentral gelegenes Parkhaus mit {levels} Ebenen – nur wenige Gehminuten bis zur Fußgängerzone.',
  'Helle, videoüberwachte Ebenen, breite Stellplätze und ein Aufzug bis ins Erdgeschoss des "Einkaufsviertels".',
  'Ideal für Pendler & Besucher: direkte Anbindung an Bus und Bahn, Dauerparken möglich.',
];
const LOT_TEXTS = [
  'Ebenerdiger Parkplatz mit {spaces} Stellplätzen, auch für Wohnmobile geeignet.',
  'Großzügiger Parkplatz am Stadtrand – kostenloser Shuttle ins Zentrum alle 15 Minuten.',
  'Befestigte Fläche mit Beleuchtung; Zufahrt über die Ringstraße & den Kreisverkehr.',
];
const SERVICES = [
  'Behindertenparkplätze',
  'Frauenparkplätze',
  'E-Ladesäulen',
  'Kartenzahlung & kontaktlos',
  'Fahrradstellplätze',
  'Videoüberwachung',
  'Aufzug',
  'Öffentliche Toilette',
];
/**
 * Delivered as plain text: `build` does not pass the opening times through `toReferences`.
 */
const OPENING = [
  'durchgehend geöffnet',
  'Mo–Sa 6:00–24:00 Uhr, So 9:00–20:00 Uhr',
  'Mo–Fr 6:00–22:00 Uhr, Sa 7:00–22:00 Uhr',
];
const HEIGHTS = ['2,00 m', '1,90 m', '2,10 m', '2,20 m'];

/**
 * Derives all prices from one drawn hourly rate, so either branch uses up exactly one draw. Only
 * `range` and `info` are written in the object's reference style; titles, slots and `max` keep
 * their raw letters and euro signs.
 */
function chargesFor(
  type: string,
  rand: () => number,
  style: ReferenceStyle,
): { charge: ChargeEntry[]; max: string } {
  // Six steps of a quarter, from 1,00 € to 2,25 €: a draw of 0.2 gives floor(1.2) = 1 and so 1,25
  // €.
  const hourly = 1 + Math.floor(rand() * 6) * 0.25;
  const euro = (n: number): string => `${n.toFixed(2).replace('.', ',')} €`;
  if (type === 'Parkhaus') {
    // At 1,25 € an hour the daily maximum is 10 € and the monthly card, six times that, 60 €.
    // Eight times a quarter step is a whole number, so rounding does not change the amount.
    const max = Math.round(hourly * 8);
    return {
      charge: [
        {
          title: 'Tagestarif',
          slot: 'Mo–Sa 7:00–20:00 Uhr',
          range: toReferences(`je angefangene Stunde ${euro(hourly)}`, style),
          info: toReferences('die ersten 30 Minuten sind frei – gilt nicht für Dauerparker', style),
        },
        {
          title: 'Nachttarif',
          slot: '20:00–7:00 Uhr',
          range: toReferences(`je Stunde ${euro(0.5)}`, style),
          info: null,
        },
        {
          title: 'Monatskarte',
          slot: 'Dauerparken',
          range: toReferences(`${euro(max * 6)} pro Monat`, style),
        },
      ],
      max: `Tageshöchstsatz: ${euro(max)}`,
    };
  }
  // Any type but 'Parkhaus' ends here, 'P+R-Platz' included. Day ticket and daily maximum are the
  // same amount, 2,50 € at a rate of 1,25 €.
  return {
    charge: [
      { title: 'Tageskarte', slot: 'ganztägig', range: toReferences(`${euro(hourly * 2)} pro Tag`, style) },
    ],
    max: `Tageshöchstsatz: ${euro(hourly * 2)}`,
  };
}

/**
 * The draws give an amplitude from 0.55 to 1.05, an offset from −10 to 10, a shift from −1.5 to
 * 1.5 and a weekend level from 0.5 to 1.2.
 */
function profileFor(seed: number, rand: () => number): Profile {
  return {
    seed,
    amplitude: 0.55 + rand() * 0.5,
    offset: -10 + rand() * 20,
    shift: -1.5 + rand() * 3,
    weekend: 0.5 + rand() * 0.7,
  };
}

/**
 * Makes the complete object for one index. Drawn values come from one sequence of `rand` calls, so
 * adding, removing or moving a draw changes whatever is drawn after it. Hand-made data takes
 * precedence, and the index alone decides reference style, id and picture number.
 */
function build(index: number, hand: Hand | undefined, city: City, rand: () => number): ParkingSeed {
  const type = hand?.type ?? (rand() < 0.55 ? 'Parkhaus' : 'Parkplatz');
  const styles: ReferenceStyle[] = ['named', 'decimal', 'hex'];
  // Index 0 is written with named references, 1 with decimal, 2 with hex, then the round starts
  // again.
  const style = styles[index % 3];
  const isGarage = type === 'Parkhaus';
  // 150 to 799 spaces for a garage, 40 to 299 for anything else.
  const capacity = isGarage ? 150 + Math.floor(rand() * 650) : 40 + Math.floor(rand() * 260);
  const street =
    hand?.street ??
    `${pick(rand, ['Kirchweg', 'Hauptstraße', 'Am Anger', 'Lindenstraße', 'Gartenweg'])} ${1 + Math.floor(rand() * 80)}`;
  // Both replacements run on whichever template was picked, and one without the placeholder stays
  // as it is. The level number, 3 to 7, is drawn even then, so the template does not influence
  // later draws.
  const textTemplate = pick(rand, isGarage ? GARAGE_TEXTS : LOT_TEXTS)
    .replace('{levels}', String(3 + Math.floor(rand() * 5)))
    .replace('{spaces}', String(capacity));
  const serviceCount = 2 + Math.floor(rand() * 5);
  const services: Record<string, string> = {};
  // Takes neighbours from `SERVICES` and wraps at the end: offset 6 with four services gives
  // entries 6, 7, 0 and 1. At most six of the eight are taken, so none appears twice.
  const offset = Math.floor(rand() * SERVICES.length);
  for (let i = 0; i < serviceCount; i++) {
    services[String(i + 1)] = toReferences(SERVICES[(offset + i) % SERVICES.length], style);
  }
  // Adds a key that is not a number beside '1', '2' and so on, so readers of `services` cannot
  // count on numeric keys.
  if (index % 4 === 0) services.hinweis = toReferences('Höhenkontrolle an der Einfahrt', style);
  const { charge, max } = chargesFor(type, rand, style);
  // Index 0 becomes 101. Inserting an entry in the middle of `HAND` therefore renumbers the
  // objects behind it and gives them other draws.
  const id = 101 + index;
  // Hashed from the id and not drawn, so it survives changes to the draws above.
  const seed = hashText(`velix-parking-${id}`);
  // Members are evaluated from top to bottom, which makes their order part of the draw sequence:
  // position, height, opening times, profile. The position scatters around the city by up to 0.015
  // degrees of latitude and 0.025 of longitude.
  const record: ParkingSeed = {
    // Lots answer with text identifiers, garages with numbers: both occur in practice.
    id: isGarage ? id : String(id),
    title: hand?.title ?? `${isGarage ? 'Parkhaus' : 'Parkplatz'} ${city.name} ${index + 1}`,
    type,
    site: city.name,
    latitude: (city.lat + (rand() - 0.5) * 0.03).toFixed(6),
    longitude: (city.lon + (rand() - 0.5) * 0.05).toFixed(6),
    capacity,
    freeForm: hand?.freeForm ?? (index % 5 === 3 ? 'text' : 'number'),
    hight_limit: isGarage ? pick(rand, HEIGHTS) : '-',
    opening_times: pick(rand, OPENING),
    destination: toReferences(`${street}, ${city.postal} ${city.name}`, style),
    description: toReferences(textTemplate, style),
    charge,
    charge_max_24: max,
    services,
    profile: profileFor(seed, rand),
  };
  // A garage without a height limit. Overwriting the drawn value leaves the other draws untouched.
  // The entry is found by its title, so renaming it in `HAND` loses this case.
  if (hand?.title === 'Parkhaus Theaterplatz') record.hight_limit = '-';
  // Copies the value itself, not a boolean, because `ParkingStore` delivers it as `full`: both
  // `true` and `1` occur.
  if (hand?.alwaysFull) record.alwaysFull = hand.alwaysFull;
  // Asks for presence, not value: the null of Parkhaus Theaterplatz is kept, while an object
  // without the member gets none.
  if (hand && 'message' in hand) record.message = hand.message;
  if (hand?.distance !== undefined) record.distance = hand.distance;
  // Four pictures per kind take turns: index 9 is a lot and gets parkplatz-2.png. Generated
  // objects have no `hand` and thus get a picture.
  if (!hand?.noImage)
    record.heroImage = `/public/images/${isGarage ? 'parkhaus' : 'parkplatz'}-${(index % 4) + 1}.png`;
  return record;
}

const PREFIXES = [
  'Eichen',
  'Birken',
  'Tannen',
  'Erlen',
  'Weiden',
  'Buchen',
  'Ahorn',
  'Rosen',
  'Kiesel',
  'Moos',
  'Heide',
  'Linden',
];
const SUFFIXES = ['feld', 'bach', 'höh', 'wiesen', 'brück', 'hausen', 'dorf', 'stadt', 'au', 'tal'];

/** Fictional city number `n` for seeds larger than the hand-made set. */
function generatedCity(n: number): City {
  // The prefix changes with each number, the suffix after twelve: 13 gives Birken and bach, so
  // Birkenbach.
  const base = `${PREFIXES[n % PREFIXES.length]}${SUFFIXES[Math.floor(n / PREFIXES.length) % SUFFIXES.length]}`;
  // Twelve prefixes and ten suffixes make 120 names; number 120 starts over as Eichenfeld-2.
  const round = Math.floor(n / (PREFIXES.length * SUFFIXES.length));
  const rand = generator(hashText(`velix-city-${n}`));
  // Postal codes run from 00900 to 00999 and repeat after a hundred cities, so only the name tells
  // cities apart.
  return {
    name: round === 0 ? base : `${base}-${round + 1}`,
    postal: `00${String(900 + (n % 100)).padStart(3, '0')}`,
    lat: 47.6 + rand() * 6.8,
    lon: 6.4 + rand() * 8.2,
  };
}

/** The seeded objects: the hand-made ones first, then generated ones up to `count`. */
export function seedParking(count: number = HAND_COUNT): ParkingSeed[] {
  const out: ParkingSeed[] = [];
  const cities = new Map<number, City>();
  // A `count` below `HAND_COUNT` cuts the hand-made list short, and zero gives an empty seed.
  for (let index = 0; index < count; index++) {
    // A generator of its own for each index is what lets a longer seed begin with exactly the
    // shorter one.
    const rand = generator(hashText(`velix-object-${index}`));
    const hand = HAND[index];
    let city: City;
    if (hand) city = CITIES[hand.city];
    else {
      // About twenty objects per generated city.
      const n = Math.floor((index - HAND_COUNT) / 20);
      // With 35 hand-made objects, indexes 35 to 54 belong to generated city 0 and index 55 opens
      // city 1.
      city = cities.get(n) ?? generatedCity(n);
      cities.set(n, city);
    }
    out.push(build(index, hand, city, rand));
  }
  return out;
}
