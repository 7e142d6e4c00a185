// Each screen's and kit piece's styles stay its own (scripts/styleScope.ts): no class is styled at the top
// level by two sheets, no file draws a class that only another screen's sheet styles, and a state's rule
// never loses to its element's base rule by the order of the sheets.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  losingStates,
  orderDecided,
  readProject,
  screenFolder,
  sharedTopLevel,
  specificity,
  unstyledClasses,
  usedClasses,
  type Project,
} from './styleScope';

/**
 * The inner call drops the file's name and the outer one the scripts folder, which leaves the
 * repository root.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * Names drawn with no style of any sheet: hooks that code or tests find elements by, and names no rule was
 * written for. None can be restyled by another screen, since the check fails once any sheet but their own
 * styles one; a new name needs its own sheet's rule, or a place here with a reason.
 */
const NO_STYLE = new Set(
  `kv-accredit__list kv-addon-bar--over kv-addon-sheet kv-alert__button--confirm kv-app--unmeasured
  kv-app-closed kv-appbar__back kv-appbar__cart kv-cart-line--invalid kv-cart-list kv-cart-sheet__title
  kv-claim-row kv-configuration__page kv-consent__logo kv-container-with-border kv-cost-history
  kv-count-down__colon kv-coupon-help-link kv-custom-indicator kv-desktop-fresh-modules kv-desktop-modules
  kv-detail__images kv-dl-step__mark kv-fee-head__price kv-first-batch__tick kv-fun-item__title
  kv-goods-line__picture kv-grid kv-hot-row kv-image-placeholder kv-kv-card kv-leve2__name kv-line-h
  kv-line-v kv-login-password-row__eye kv-marquee kv-marquee-page kv-marquee-track kv-must-list kv-om-goods
  kv-om-refund__record kv-om-remark__sub kv-om-remark__text kv-order-details__back kv-order-info__help
  kv-paged-list kv-pay-integral__close kv-piece-guide__text kv-plan-arrow kv-plan-choice__label kv-proxy
  kv-range-picker kv-rank-row kv-recall-lines kv-recall-lines__factory kv-report__label kv-rf-bar__total
  kv-rf-logo--line kv-rf-none kv-rf-none__line kv-rg-lower kv-route--static kv-seekbar--short kv-sheet-list
  kv-shop-card__new kv-sign-progress kv-state--loading kv-target-card__yuan kv-task-card__time
  kv-task-card__total kv-tp-item__spec kv-tp-member kv-video--viewer kv-voice-row__icon
  kv-wheel__item--selected`.split(/\s+/),
);

/**
 * Read once while the tests are being collected and shared by all of them. No test may change its
 * maps, or the tests after it would check a different app; planted copies them for that reason.
 */
const project = readProject(root);

/** The app as it stands with the given sheets and sources added or replaced. */
function planted(sheets: Record<string, string>, sources: Record<string, string> = {}): Project {
  // The given entries are spread last, so a path the app already has takes the planted text, and a
  // new path goes to the end of the map. The maps are new ones, which leaves the shared project as
  // it was read.
  return {
    sheets: new Map([...project.sheets, ...Object.entries(sheets)]),
    sources: new Map([...project.sources, ...Object.entries(sources)]),
  };
}

/** A project of only the given sheets and sources. */
function alone(sheets: Record<string, string>, sources: Record<string, string> = {}): Project {
  // The keys are paths as well as labels: the folder in a path decides whose sheet or file it is.
  // Names such as a.css suffice where folders play no part.
  return { sheets: new Map(Object.entries(sheets)), sources: new Map(Object.entries(sources)) };
}

/**
 * This leans on the wording of the findings: the class name has to be the first word of the
 * message, followed by a space. If a message opened with anything else, the listed names would no
 * longer be recognised and would be reported.
 */
const unlisted = (p: Project) =>
  unstyledClasses(p).filter((finding) => !NO_STYLE.has(finding.message.split(' ')[0]!));

describe('a class is styled at the top level by one sheet only', () => {
  it("holds for the app's sheets", () => {
    // Comparing with an empty list, not a count, makes a failure print the findings themselves.
    expect(sharedTopLevel(project)).toEqual([]);
  });

  it("fails on a sheet that styles another screen's class at the top level", () => {
    // The planted sheet clashes with a rule the app really has, so this test also depends on
    // orderConfirm.css styling kv-order-info__value. When that class is renamed or its rule moves,
    // the class here and the message below have to follow.
    const found = sharedTopLevel(
      planted({ 'src/main/order/planted.css': '.kv-order-info__value { flex: 1 }' }),
    );
    // The whole list is compared, so the planted clash must be the sole finding. The planted sheet
    // is named second because it was added to the map after the app's own sheets.
    expect(found.map((f) => f.message)).toEqual([
      'kv-order-info__value is styled at the top level by src/main/tabPage/shopcar/view/orderConfirm.css, src/main/order/planted.css',
    ]);
  });

  // The number is how many findings the sheets give; a rule with an empty body already counts as
  // styling its class. What excuses a foreign class is one of the sheet's own classes in the same
  // selector: b.css may write ".kv-a .kv-b" when it styles .kv-a itself and a.css does not, but
  // the same selector counts when a.css styles both. A library class in front, as in ".adm-tabs
  // .kv-a", excuses nothing.
  it.each([
    ['the same class in two sheets', { 'a.css': '.kv-a {}', 'b.css': '.kv-a { color: red }' }, 1],
    ['within a media query', { 'a.css': '.kv-a {}', 'b.css': '@media (min-width: 1px) { .kv-a {} }' }, 1],
    ['one of a selector list', { 'a.css': '.kv-a {}', 'b.css': '.kv-b, .kv-a:hover {}' }, 1],
    ['under a library class', { 'a.css': '.kv-a {}', 'b.css': '.adm-tabs .kv-a {}' }, 1],
    [
      'inside and of classes the sheet does not own',
      { 'a.css': '.kv-a {} .kv-b {}', 'b.css': '.kv-a .kv-b {}' },
      1,
    ],
    ['the same keyframes', { 'a.css': '@keyframes kv-spin {}', 'b.css': '@keyframes kv-spin {}' }, 1],
    ['inside the sheet’s own class', { 'a.css': '.kv-b {}', 'b.css': '.kv-a {} .kv-a .kv-b {}' }, 0],
    ['its own class inside another’s', { 'a.css': '.kv-a {}', 'b.css': '.kv-b {} .kv-a > .kv-b {}' }, 0],
    [
      'another’s class with its own on one element',
      { 'a.css': '.kv-a {}', 'b.css': '.kv-b {} .kv-a.kv-b {}' },
      0,
    ],
    ['a class named only in :not()', { 'a.css': '.kv-a {}', 'b.css': '.kv-b:not(.kv-a) {}' }, 0],
    ['the library’s classes', { 'a.css': '.adm-button {}', 'b.css': '.adm-button {}' }, 0],
  ])('%s', (_, sheets, count) => {
    expect(sharedTopLevel(alone(sheets))).toHaveLength(count);
  });
});

describe('a class a file names is styled by its own sheet, its screen’s or the kit’s', () => {
  it("holds for the app's files", () => {
    expect(unlisted(project)).toEqual([]);
  });

  it("fails on a file that draws a class only another screen's sheet styles", () => {
    // The source names a real class of the app, and the project keeps all its own files, so any
    // unlisted class elsewhere in the app would fail this test as well.
    const found = unlisted(
      planted(
        {},
        { 'src/main/order/Planted.tsx': 'export const P = () => <b className="kv-confirm-tag" />;' },
      ),
    );
    // The finding's file carries the line of the class name after a colon; the planted source has
    // a single line, hence 1.
    expect(found.map((f) => f.file)).toEqual(['src/main/order/Planted.tsx:1']);
  });

  // Each folder directly under tabPage counts as a screen of its own, so a file in mine may use a
  // sheet higher up in mine but not one in goods. The kit works one way: a screen may draw what
  // src/widget styles, while a kit file in src/main/common may not lean on the sheet of a screen.
  it.each([
    ['its own folder', 'src/main/x/view/X.tsx', 'src/main/x/view/x.css', 0],
    ['its screen’s folder', 'src/main/x/view/X.tsx', 'src/main/x/x.css', 0],
    ['a tab’s folder', 'src/main/tabPage/mine/a/X.tsx', 'src/main/tabPage/mine/m.css', 0],
    ['the kit', 'src/main/x/X.tsx', 'src/widget/w.css', 0],
    ['another screen', 'src/main/x/X.tsx', 'src/main/y/y.css', 1],
    ['another tab', 'src/main/tabPage/mine/X.tsx', 'src/main/tabPage/goods/g.css', 1],
    ['a screen, from the kit', 'src/main/common/X.tsx', 'src/main/x/x.css', 1],
  ])('a sheet in %s', (_, file, sheet, count) => {
    const source = `export const X = () => <i className="kv-x" />;`;
    // The findings are taken unfiltered here, so the list of names without a style cannot hide
    // one.
    expect(unstyledClasses(alone({ [sheet]: '.kv-x {}' }, { [file]: source }))).toHaveLength(count);
  });

  it('takes a sheet the file imports as its own', () => {
    // The same file and sheet give one finding in the "another screen" row above; the import line
    // is the whole difference. Its "@/" stands for src/, which is how it meets the sheet's key.
    const source = `import '@/main/y/y.css';\nexport const X = () => <i className="kv-x" />;`;
    expect(
      unstyledClasses(alone({ 'src/main/y/y.css': '.kv-x {}' }, { 'src/main/x/X.tsx': source })),
    ).toEqual([]);
  });

  it('reads the class names of JSX, template literals, class lists and constants, and nothing else', () => {
    // The backticks and dollar signs of the inner template are escaped, so they reach usedClasses
    // as source text instead of being filled in here. The import path, the test id, the id and the
    // sentence between the tags all hold "kv-" and must not be taken for classes.
    const source = `
      import './kv-bridge-shim.js';
      const ON = 'kv-a--on';
      export function X({ on, kind }: { on: boolean; kind: string }) {
        document.body.classList.add('kv-b');
        return (
          <div className={\`kv-a \${on ? ON : ''} kv-c--\${kind}\`} data-testid="kv-not-a-class" id="kv-id">
            <span className="kv-d kv-e">{'kv-sentence, not a class'}</span>
          </div>
        );
      }`;
    // The uses come in the order of the source, so the constant's class is found where it is
    // declared, ahead of the element that draws it. A name cut off by a placeholder, as in
    // kv-c--${kind}, is kept as a prefix, since its ending is unknown until the app runs.
    expect(usedClasses(source).map((use) => [use.name, use.prefix])).toEqual([
      ['kv-a--on', false],
      ['kv-b', false],
      ['kv-a', false],
      ['kv-c--', true],
      ['kv-d', false],
      ['kv-e', false],
    ]);
  });

  // A view folder belongs to the screen above it, and under tabPage the screen lies one level
  // deeper than elsewhere in src/main. A file directly in tabPage has no tab, so its folder is
  // tabPage itself.
  it.each([
    ['src/main/order/view/DetailsBox.tsx', 'src/main/order'],
    ['src/main/tabPage/shopcar/view/OrderInfoView.tsx', 'src/main/tabPage/shopcar'],
    ['src/main/tabPage/home.tsx', 'src/main/tabPage'],
    ['src/utils/toast/KVToast.tsx', 'src/utils/toast'],
  ])('%s belongs to the screen in %s', (file, folder) => {
    expect(screenFolder(file)).toBe(folder);
  });
});

describe("a state's style wins over its element's base style, whatever order the sheets load in", () => {
  it("holds for the app's sheets and files", () => {
    // The two checks complement each other: losingStates compares a modifier with its base by
    // their names in the sheets, while orderDecided needs the sources to learn which classes meet
    // on one element.
    expect([...losingStates(project), ...orderDecided(project)]).toEqual([]);
  });

  it('fails on the audit counter drawn red by a sheet of another screen', () => {
    const source = `export const C = ({ full }: { full: boolean }) => (
      <span className={full ? 'kv-count kv-om-red' : 'kv-count'}>100/100</span>
    );`;
    const found = orderDecided(
      planted(
        { 'src/main/onlineMarket/afterSales/planted.css': '.kv-count { color: #999 }' },
        { 'src/main/x/C.tsx': source },
      ),
    );
    expect(found.map((f) => f.file)).toEqual(['src/main/x/C.tsx:2']);
  });

  // Within one sheet the order is fixed, so a modifier written after its base wins and gives 0.
  // Across two sheets it is not, so equal weights count as a loss even though a.css is listed
  // first. Weight comes before order: ".kv-p .kv-c" (two classes) beats a later ".kv-c--full"
  // (one), and ".kv-c--full.kv-c" beats ".kv-c" from any sheet. Rules that set different
  // properties, the same value or another pseudo-element never compete.
  it.each([
    [
      'a modifier in another sheet',
      { 'a.css': '.kv-c { color: grey }', 'b.css': '.kv-c--full { color: red }' },
      1,
    ],
    ['a modifier before its base', { 'a.css': '.kv-c--full { color: red } .kv-c { color: grey }' }, 1],
    [
      'a base heavier than its modifier',
      { 'a.css': '.kv-p .kv-c { color: grey } .kv-c--full { color: red }' },
      1,
    ],
    ['a modifier after its base', { 'a.css': '.kv-c { color: grey } .kv-c--full { color: red }' }, 0],
    [
      'a modifier with its base',
      { 'a.css': '.kv-c--full.kv-c { color: red }', 'b.css': '.kv-c { color: grey }' },
      0,
    ],
    [
      'a modifier in a list with its base',
      { 'a.css': '.kv-c, .kv-c--full { color: grey } .kv-c--full { color: red }' },
      0,
    ],
    ['another property', { 'a.css': '.kv-c--full { color: red }', 'b.css': '.kv-c { margin: 0 }' }, 0],
    ['the same value', { 'a.css': '.kv-c--full { width: 1px }', 'b.css': '.kv-c { width: 1px }' }, 0],
    [
      'another pseudo-element',
      { 'a.css': '.kv-c--on { background: red }', 'b.css': '.kv-c::after { background: grey }' },
      0,
    ],
  ])('a modifier: %s', (_, sheets, count) => {
    expect(losingStates(alone(sheets))).toHaveLength(count);
  });

  it.each([
    [
      'a state class of another sheet',
      "on ? 'kv-c kv-red' : 'kv-c'",
      { 'b.css': '.kv-red { color: red }' },
      1,
    ],
    [
      'a state before its base',
      "on ? 'kv-c kv-red' : 'kv-c'",
      { 'a.css': '.kv-red { color: red } .kv-c { color: grey }' },
      1,
    ],
    ['from a constant', 'cls', { 'b.css': '.kv-red { color: red }' }, 1],
    ['a template literal', "`kv-c${on ? ' kv-red' : ''}`", { 'b.css': '.kv-red { color: red }' }, 1],
    [
      'a joined list',
      "['kv-c', on && 'kv-red'].filter(Boolean).join(' ')",
      { 'b.css': '.kv-red { color: red }' },
      1,
    ],
    [
      'a state after its base',
      "on ? 'kv-c kv-red' : 'kv-c'",
      { 'a.css': '.kv-c { color: grey } .kv-red { color: red }' },
      0,
    ],
    ['never together', "on ? 'kv-red' : 'kv-c'", { 'b.css': '.kv-red { color: red }' }, 0],
    ['a heavier state', "on ? 'kv-c kv-red' : 'kv-c'", { 'b.css': '.kv-c.kv-red { color: red }' }, 0],
  ])('classes on one element: %s', (_, expression, sheets, count) => {
    // The expression is pasted in as code, not as a quoted string. Every row's source declares cls
    // with both classes, yet "never together" expects 0: a constant counts where an element draws
    // it, not where it is declared.
    const source = `const cls = on ? 'kv-c kv-red' : 'kv-c';\nexport const C = ({ on }: { on: boolean }) => <b className={${expression}} />;`;
    // The row's sheets are spread after the default a.css, so a row with its own a.css replaces
    // the grey rule and sets the order of both rules within one sheet.
    const found = orderDecided(
      alone({ 'a.css': '.kv-c { color: grey }', ...sheets }, { 'src/main/x/C.tsx': source }),
    );
    expect(found).toHaveLength(count);
  });

  it.each([
    ['its own class and a lighter one of the caller', '.kv-spot { left: 9px }', 1],
    ['its own class and the caller’s with it', '.kv-menu.kv-spot { left: 9px }', 0],
  ])('a component drawing the class it is given beside %s', (_, callerSheet, count) => {
    // Neither file names both classes: Menu adds whatever it is given to kv-menu, and Page hands
    // it kv-spot. The check has to follow the prop from the caller to find that they share an
    // element. There ".kv-spot" ties with ".kv-menu" on left, while ".kv-menu.kv-spot" outweighs
    // it.
    const menu = `export function Menu({ className }: { className?: string }) {
      return <div className={\`kv-menu \${className ?? ''}\`} />;
    }`;
    const page = `export const Page = () => <Menu className="kv-spot" />;`;
    const sheets = { 'src/main/common/menu.css': '.kv-menu { left: 0 }', 'src/main/x/x.css': callerSheet };
    const sources = { 'src/main/common/Menu.tsx': menu, 'src/main/x/Page.tsx': page };
    expect(orderDecided(alone(sheets, sources))).toHaveLength(count);
  });

  // The three numbers count ids, then classes with attributes and pseudo-classes, then elements
  // with pseudo-elements. "#x [data-on] .kv-a:hover" has one id and three of the second kind, so
  // [1, 3, 0]. A :not() weighs as much as its argument, and :where() adds nothing.
  it.each([
    ['.kv-a', [0, 1, 0]],
    ['.kv-a .kv-b > span', [0, 2, 1]],
    ['.kv-a:not(.kv-b)::after', [0, 2, 1]],
    ['#x [data-on] .kv-a:hover', [1, 3, 0]],
    [':where(.kv-a) .kv-b', [0, 1, 0]],
  ])('%s weighs %j', (selector, weight) => {
    expect(specificity(selector)).toEqual(weight);
  });
});
