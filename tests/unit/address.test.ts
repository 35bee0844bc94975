// The addresses of the browser build: what each one names, and the stack it opens (the trail of
// addresses a user would have tapped through, bottom first); everything else names nothing.
import { describe, expect, it } from 'vitest';
import { chapters } from '../../src/corpus/correlation';
import { drawerScreens, screenRecord } from '../../src/corpus/screens';
import { searchOfBroken } from '../../src/frame/open_address';
import { formatAddress, maxAddressLength, maxQueryLength, maxSearchAddressLength, parseAddress, trailOf } from '../../src/navigation/address';

/**
 * Flattened through every entry of every chapter; a number that several entries share is kept
 * once.
 */
const articles = new Set(chapters.flatMap((c) => c.entries.flatMap((e) => e.articles)));
/**
 * The parser is handed this test rather than a fixed range, so which article numbers open is
 * settled by the corpus: 19 passes, 99 does not.
 */
const isArticle = (n: number) => articles.has(n);
/** The stack an address opens, as the addresses of its levels; null where it names no place. */
const stackOf = (address: string): string[] | null => {
  // A refused address gives null here, and the && below passes that null on, so trailOf is only
  // ever given a real place.
  const place = parseAddress(address, isArticle);
  // Each level is written out again by formatAddress, so the tables expect the canonical spelling
  // and not the one typed: '#/Documentos/' comes back as '#/documentos', a '+' in a query as
  // '%20', and home as the empty string.
  return place && trailOf(place).map(formatAddress);
};

/**
 * The level that lies between home and an article: '#/articulo/19' opens three levels, so one back
 * from it lands here.
 */
const index = '#/correlacion';

describe('addresses', () => {
  it.each([
    ['', ['']],
    ['#', ['']],
    ['#/', ['']],
    ['#/estrategia', ['', '#/estrategia']],
    ['#/innovacion', ['', '#/innovacion']],
    ['#/desarrollo-territorial', ['', '#/desarrollo-territorial']],
    ['#/correlacion', ['', index]],
    ['#/documentos', ['', '#/documentos']],
    ['#/equipo', ['', '#/equipo']],
    ['#/Documentos/', ['', '#/documentos']],
    ['#/articulo/19', ['', index, '#/articulo/19']],
    ['#/articulo/1', ['', index, '#/articulo/1']],
    ['#/articulo/2', ['', index, '#/articulo/2']],
    ['#/articulo/32', ['', index, '#/articulo/32']],
    ['#/articulo/19/19.2', ['', index, '#/articulo/19/19.2']],
    ['#/articulo/12/13', ['', index, '#/articulo/12/13']],
    ['#/articulo/31/mep-2', ['', index, '#/articulo/31/mep-2']],
    ['#/buscar', ['', '#/buscar']],
    ['#/buscar?q=', ['', '#/buscar']],
    ['#/buscar?q=fondo%20provincial', ['', '#/buscar?q=fondo%20provincial']],
    ['#/buscar?q=financiaci%C3%B3n+local', ['', '#/buscar?q=financiaci%C3%B3n%20local']],
    ['#/buscar?q=%C2%BFQu%C3%A9%20es%20un%20PDL%3F', ['', '#/buscar?q=%C2%BFQu%C3%A9%20es%20un%20PDL%3F']],
    // Nothing of ours:
    ['#/ajustes', null],
    ['#/articulo', null],
    ['#/articulo/99', null],
    ['#/articulo/0', null],
    ['#/articulo/019', null],
    ['#/articulo/01', null],
    ['#/articulo/09/9', null],
    ['#/articulo/19.2', null],
    ['#/articulo/19/19.2/mas', null],
    ['#/articulo/19/<script>', null],
    ['#/articulo/19/mep-1', null],
    ['#/documentos/2', null],
    ['#/documentos?q=x', null],
    ['#/estrategia?', null],
    ['#articulo/19', null],
    ['/articulo/19', null],
    ['#/buscar/mas', null],
    ['#/buscar?q=a&q=b', null],
    ['#/buscar?x=1', null],
    // Markup in a query is text like any other (it is only ever drawn as text), but only as encoded.
    ['#/buscar?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E', ['', '#/buscar?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E']],
    ['#/buscar?q=<img src=x onerror=alert(1)>', null],
    ['#/buscar?q=%E0%A4%A', null],
    ['#/buscar?q=%FF', null],
    ['#/buscar?q=a%0Ab', null],
    ['#/buscar?q=a?b', null],
    [`#/buscar?q=${'a'.repeat(maxQueryLength + 1)}`, null],
    [`#/buscar?q=${'%C3%A1'.repeat(maxQueryLength + 1)}`, null],
    [`#/${'a'.repeat(5000)}`, null],
    [`#/articulo/19${' '.repeat(maxAddressLength)}`, null],
  ])('%s opens %j', (address, stack) => {
    // A refusal has to be null itself; an empty stack would fail the row.
    expect(stackOf(address)).toEqual(stack);
  });

  // The last three rows fill the query to its limit with characters of one, two and four UTF-8
  // bytes. A face takes two UTF-16 units, so a limit that counted string length would refuse the
  // last row.
  it.each([
    'ODS & fondo #11',
    'A+B',
    'fondo_local',
    'art. 19 §',
    '¿Qué es un PDL? 🙂',
    '100 % = ½ · "x" <y> \\ {z} [w] | ^~`',
    'a'.repeat(maxQueryLength),
    'á'.repeat(maxQueryLength),
    '🙂'.repeat(maxQueryLength),
  ])('keeps the query %j through its address', (query) => {
    const address = formatAddress({ kind: 'search', query });
    // Percent-encoding writes three characters per byte, so each face becomes twelve. The address
    // limit for searches has to leave room for twelve times maxQueryLength plus the eleven of
    // '#/buscar?q='.
    expect(address.length).toBeLessThanOrEqual(maxSearchAddressLength);
    expect(parseAddress(address, isArticle)).toEqual({ kind: 'search', query });
  });

  it('gives every top-level screen a name, and writes back what it reads', () => {
    // Both directions are checked for each screen: if two shared an address, it could parse to
    // only one of them and the other's turn would fail.
    for (const screen of drawerScreens) {
      const address = `#/${screenRecord[screen].address}`;
      expect(parseAddress(address, isArticle), screen).toEqual({ kind: 'screen', screen });
      expect(formatAddress({ kind: 'screen', screen })).toBe(address);
    }
    // Every article number the index has opens its screen.
    for (const n of articles) expect(parseAddress(`#/articulo/${n}`, isArticle)).toEqual({ kind: 'article', article: n });
    // The literal pins the encoding itself; the round trip below would also pass with any other
    // encoding the parser could undo.
    expect(formatAddress({ kind: 'search', query: 'más de "una" palabra' })).toBe('#/buscar?q=m%C3%A1s%20de%20%22una%22%20palabra');
    expect(parseAddress(formatAddress({ kind: 'search', query: 'más de "una" palabra' }), isArticle)).toEqual({ kind: 'search', query: 'más de "una" palabra' });
  });

  it.each([
    ['a high half at the end', 'fondo \uD83D', 'fondo '],
    ['a low half at the start', '\uDE42fondo', 'fondo'],
    ['a lone half beside a whole pair', 'a\uD83D\uD83D\uDE42b', 'a🙂b'],
  ])('writes a query with %s (a malformed paste) without it', (_, query, kept) => {
    expect(parseAddress(formatAddress({ kind: 'search', query }), isArticle)).toEqual({ kind: 'search', query: kept });
  });
});

describe('a broken search address', () => {
  // Bytes that don't decode end the reading: 'fondo%FFlocal' gives 'fondo', not 'fondolocal'. A
  // control character is only left out, so 'a%07b' gives 'ab'. What was read before a cut is kept
  // as it stands, trailing space included, and then held to maxQueryLength.
  it.each([
    ['a link cut mid-encoding', '#/buscar?q=%E0%A4%A', ''],
    ['cut after a word', '#/buscar?q=fondo%20local%20%E0%A4%A', 'fondo local '],
    ['cut inside a byte', '#/buscar?q=gesti%C3%B3n%2', 'gestión'],
    ['a lone byte in the middle', '#/buscar?q=fondo%FFlocal', 'fondo'],
    ['not encoded at all', '#/buscar?q=<img src=x>', '<img src=x>'],
    ['a control character', '#/buscar?q=a%07b', 'ab'],
    ['another parameter', '#/Buscar/?x=1', ''],
    ['a query longer than the field takes', `#/buscar?q=${'a'.repeat(300)}%`, 'a'.repeat(maxQueryLength)],
  ])('opens the search with what it can read: %s', (_, address, query) => {
    // Every row must first be refused by the strict parser; otherwise it would say nothing about
    // the fallback.
    expect(parseAddress(address, isArticle)).toBeNull();
    expect(searchOfBroken(address)).toEqual({ kind: 'search', query });
  });

  // A q parameter is not enough: the address must name the search screen and begin with '#/', so
  // another screen's query and a bare 'buscar?q=x' both give null.
  it.each(['#/documentos?q=x', '#/ajustes', '#/articulo/99', 'buscar?q=x'])('is no search: %s', (address) => {
    expect(searchOfBroken(address)).toBeNull();
  });
});
