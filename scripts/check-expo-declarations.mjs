// Holds the module's compile-only Expo declarations to the real expo-modules-core sources: each
// declared class must exist there, and each declared member must exist with a parameter count
// that the real member admits, so a declaration cannot invent API that the real build lacks.
// Usage: node scripts/check-expo-declarations.mjs [declarations folder] [sources folder]
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the default folders are the same whatever directory
 * the command runs in.
 */
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const DECLARATIONS = path.join(ROOT, 'modules/live-audio/android/declarations/kotlin/expo');
const SOURCES = path.join(ROOT, 'node_modules/expo-modules-core/android/src/main/java');

/**
 * Angle brackets are left out because `<` can also be a comparison; `closeAngle` settles those
 * case by case.
 */
const OPEN = { '(': ')', '[': ']', '{': '}' };
const CLOSE = new Set(Object.values(OPEN));
/**
 * Kept whole so that a part is not misread: the `>` of `->` would close type brackets, and an `=`
 * split from `==` would look like a default value. There is deliberately no `>>`, since
 * `List<List<Int>>` needs two separate closing tokens.
 */
const MULTI = ['...', '->', '::', '==', '!=', '<=', '>=', '&&', '||', '?.', '?:', '!!', '++', '--'];
/**
 * `fun` is in the set so that walking back from the `interface` of a `fun interface` still reaches
 * the modifiers written before it. `javaMember` also uses the set to tell a field's modifiers from
 * its type and name.
 */
const MODIFIERS = new Set([
  'public',
  'private',
  'protected',
  'internal',
  'open',
  'final',
  'abstract',
  'sealed',
  'data',
  'enum',
  'annotation',
  'inline',
  'value',
  'inner',
  'override',
  'const',
  'lateinit',
  'companion',
  'suspend',
  'operator',
  'infix',
  'tailrec',
  'external',
  'expect',
  'actual',
  'static',
  'default',
  'synchronized',
  'native',
  'transient',
  'volatile',
  'strictfp',
  'fun',
]);
const PARAMETER_MODIFIERS = new Set(['vararg', 'crossinline', 'noinline', 'val', 'var', 'final']);
/**
 * The symbols that may stand between type brackets. Any other symbol, such as `&&` or `;`, makes
 * `closeAngle` decide that the `<` was a comparison.
 */
const TYPE_TOKENS = new Set([',', '.', '?', '*', '<', '>', ':', '(', ')', '->', '@', '&']);

/** Tokens of Kotlin or Java text with their lines; comments and literals' contents are dropped. */
function tokenize(text) {
  const tokens = [];
  // `i` and `line` are shared with `skipString`, which moves both forward, so the main loop
  // resumes right after the literal with the line count still correct.
  let i = 0;
  let line = 1;
  const push = (value, kind) => tokens.push({ value, kind, line });
  const skipString = (quote) => {
    // A Kotlin template's `${...}` may hold braces and strings of its own.
    const raw = quote === '"""';
    i += quote.length;
    while (i < text.length && !text.startsWith(quote, i)) {
      if (text[i] === '\n') line++;
      // Outside raw strings this steps over the backslash and the `i++` at the end of the loop
      // steps over the escaped character, so `\"` does not end the string.
      if (!raw && text[i] === '\\') i++;
      else if (text.startsWith('${', i)) {
        let depth = 0;
        do {
          if (text[i] === '{') depth++;
          else if (text[i] === '}') depth--;
          else if (text[i] === '"') skipString(text.startsWith('"""', i) ? '"""' : '"');
          if (text[i] === '\n') line++;
          i++;
        } while (i < text.length && depth > 0);
        continue;
      }
      i++;
    }
    i += quote.length;
  };
  while (i < text.length) {
    const c = text[i];
    if (c === '\n') {
      line++;
      i++;
    } else if (/\s/.test(c)) {
      i++;
    } else if (text.startsWith('//', i)) {
      // Stops on the line break without consuming it, so the branch above counts that line.
      while (i < text.length && text[i] !== '\n') i++;
    } else if (text.startsWith('/*', i)) {
      let depth = 0;
      do {
        if (text.startsWith('/*', i)) {
          depth++;
          i += 2;
        } else if (text.startsWith('*/', i)) {
          depth--;
          i += 2;
        } else {
          if (text[i] === '\n') line++;
          i++;
        }
      } while (i < text.length && depth > 0);
    } else if (c === '"') {
      // Pushed before the skip, so the token carries the line on which the string starts. Its
      // value is fixed whatever the text says, which keeps keywords and brackets inside strings
      // from being read as code.
      push('""', 'literal');
      skipString(text.startsWith('"""', i) ? '"""' : '"');
    } else if (c === "'") {
      push("''", 'literal');
      i++;
      // An escape moves two characters at once, so in `'\''` the escaped quote is passed over and
      // the last one ends the literal.
      while (i < text.length && text[i] !== "'") i += text[i] === '\\' ? 2 : 1;
      i++;
    } else if (c === '`') {
      const end = text.indexOf('`', i + 1);
      // The backticks are dropped, so an escaped name equals the same name written without them.
      push(text.slice(i + 1, end), 'name');
      i = end + 1;
    } else if (/[A-Za-z_$]/.test(c)) {
      // Matching on a short slice avoids copying the rest of the file for each word; names of up
      // to 200 characters are read whole.
      const [word] = /^[A-Za-z0-9_$]+/.exec(text.slice(i, i + 200));
      push(word, 'name');
      i += word.length;
    } else if (/[0-9]/.test(c)) {
      const [number] = /^[0-9][0-9A-Za-z_.]*/.exec(text.slice(i, i + 100));
      push(number, 'literal');
      i += number.length;
    } else {
      const symbol = MULTI.find((m) => text.startsWith(m, i)) ?? c;
      push(symbol, 'symbol');
      i += symbol.length;
    }
  }
  return tokens;
}

/** For each opening bracket's index, the index of its closing one. */
function matchBrackets(tokens) {
  const match = new Map();
  // Holds the indices of openers still waiting for their closer. In `f(a[0])`, tokens 0 to 6, the
  // map becomes 3 to 5 and 1 to 6. A closer with nothing open is ignored, and an opener left
  // unclosed gets no entry, so a lookup for it gives undefined.
  const stack = [];
  tokens.forEach((token, index) => {
    if (token.kind !== 'symbol') return;
    if (OPEN[token.value]) stack.push(index);
    else if (CLOSE.has(token.value) && stack.length > 0) match.set(stack.pop(), index);
  });
  return match;
}

/** The index of the `>` closing the type brackets at `open`, or -1 where `<` is an operator. */
function closeAngle(tokens, match, open) {
  // For `Map<String, List<Int>>` the depth goes 1, 2, 1, 0 and the last `>` is returned. For `a <
  // b && c` the `&&` is no type token, so the answer is -1.
  let depth = 0;
  for (let i = open; i < tokens.length; i++) {
    const { value, kind } = tokens[i];
    if (value === '<') depth++;
    else if (value === '>' && --depth === 0) return i;
    else if (value === '(' && match.has(i)) i = match.get(i);
    else if (kind === 'symbol' && !TYPE_TOKENS.has(value)) return -1;
  }
  return -1;
}

/** Skips an annotation at `i` (`@Name`, `@get:Name`, `@a.b.Name(...)`), returning the index after it. */
function skipAnnotation(tokens, match, i) {
  let j = i + 1;
  if (tokens[j + 1]?.value === ':' && tokens[j + 2]?.kind === 'name') j += 2;
  while (tokens[j + 1]?.value === '.' && tokens[j + 2]?.kind === 'name') j += 2;
  j++;
  // Arguments must open on the line of the annotation's name; a parenthesis on a later line
  // belongs to whatever is being annotated.
  if (tokens[j]?.value === '(' && tokens[j].line === tokens[j - 1].line) j = match.get(j) + 1;
  return j;
}

/** Counts the parameters between the parentheses at `open` as a range of admitted counts. */
function parameters(tokens, match, open) {
  const close = match.get(open);
  // One token list per parameter. Bracketed groups and type arguments are copied whole, so the
  // commas in `(Int, Int) -> Unit` or `Map<K, V>` do not start a new parameter.
  const segments = [[]];
  for (let i = open + 1; i < close; i++) {
    const { value } = tokens[i];
    if (OPEN[value]) {
      segments.at(-1).push(...tokens.slice(i, match.get(i) + 1));
      i = match.get(i);
    } else if (value === '<' && closeAngle(tokens, match, i) > 0) {
      const end = closeAngle(tokens, match, i);
      segments.at(-1).push(...tokens.slice(i, end + 1));
      i = end;
    } else if (value === ',') segments.push([]);
    else segments.at(-1).push(tokens[i]);
  }
  // `(a: Int, b: Int = 0)` gives count 2, min 1, max 2; adding `vararg c: Int` gives count 3, min
  // 1 and no upper limit. Empty segments are dropped, so `()` counts zero and a trailing comma
  // adds nothing.
  let required = 0;
  let total = 0;
  let unbounded = false;
  for (const segment of segments.filter((s) => s.length > 0)) {
    const values = segment.map((t) => t.value);
    const vararg = values.includes('vararg') || values.includes('...');
    total++;
    if (vararg) unbounded = true;
    else if (!values.includes('=')) required++;
  }
  return { count: total, min: required, max: unbounded ? Infinity : total };
}

/** The visibility and modality words written right before the keyword at `i`. */
function modifiersBefore(tokens, i, stop) {
  // Walks backwards and ends at the first token that is not a modifier. `stop` keeps the walk from
  // leaving the body or parameter list being read.
  const words = new Set();
  for (let j = i - 1; j >= stop && MODIFIERS.has(tokens[j].value); j--) words.add(tokens[j].value);
  return words;
}

function modalityOf(words, kind) {
  // An interface or object repeats its kind as its modality, so the comparison in `scopeProblems`
  // needs no special case. A class with none of the three words is final, Kotlin's default.
  if (kind !== 'class') return kind;
  return ['abstract', 'sealed', 'open'].find((m) => words.has(m)) ?? 'final';
}

/**
 * The classes of one file, each with its members: `{ name, kind, modality, line, members }`, and
 * its top-level functions and properties under the package's own name.
 */
function outline(text, language) {
  const tokens = tokenize(text);
  const match = matchBrackets(tokens);
  const packageAt = tokens.findIndex((t) => t.value === 'package');
  let pkg = '';
  // Steps from name to name over the dots and ends at the first name with no dot after it. The
  // `packageAt >= 0` test keeps a file without a package line from having its first tokens read as
  // a package name.
  for (let i = packageAt + 1; packageAt >= 0 && tokens[i]?.kind === 'name'; i += 2) {
    pkg += (pkg ? '.' : '') + tokens[i].value;
    if (tokens[i + 1]?.value !== '.') break;
  }
  const classes = [];
  // Owner of whatever stands outside a class; the scanners add to its `members` in place.
  const topLevel = { name: pkg, kind: 'package', modality: 'package', line: 1, members: [] };
  const scan = language === 'java' ? scanJava : scanKotlin;
  scan({ tokens, match, classes }, 0, tokens.length, pkg, topLevel);
  return { classes, topLevel };
}

/**
 * The entry returned is the one stored in the list, so members added to it later show up there.
 * Nested classes go into the same flat list and are told apart by their qualified names.
 */
function addClass(context, name, kind, modality, line) {
  const entry = { name, kind, modality, line, members: [] };
  context.classes.push(entry);
  return entry;
}

/**
 * Properties and enum entries keep the zero range, so they pass the count test in `scopeProblems`
 * on their name alone. That also lets a Java getter without parameters answer for a declared
 * property.
 */
function member(name, kind, line, range = { count: 0, min: 0, max: 0 }) {
  return { name, kind, line, ...range };
}

function qualify(prefix, name) {
  return prefix ? `${prefix}.${name}` : name;
}

/** The index after the type brackets at `i`, or after `i` alone where `<` is an operator. */
function afterAngle(tokens, match, i) {
  // The result is at least `i + 1`, so a caller looping over tokens moves forward even where the
  // `<` was an operator.
  const close = closeAngle(tokens, match, i);
  return close > 0 ? close + 1 : i + 1;
}

/**
 * Walks one body at its own level. Bracketed groups are jumped over, so the contents of function
 * bodies and `init` blocks add no members; a nested class's body is read only through
 * `kotlinClass`, which calls back here with the class as the new owner. The helpers return the
 * last index they used, and the loop steps on from there.
 */
function scanKotlin(context, start, end, prefix, owner) {
  const { tokens, match } = context;
  for (let i = start; i < end; i++) {
    const token = tokens[i];
    const previous = tokens[i - 1]?.value;
    const next = tokens[i + 1];
    if (OPEN[token.value]) {
      i = match.get(i) ?? i;
    } else if (token.value === '@') {
      // One less than the index after the annotation, because the loop's own `i++` follows.
      i = skipAnnotation(tokens, match, i) - 1;
    } else if (
      (token.value === 'class' && previous !== '::' && next?.kind === 'name') ||
      (token.value === 'interface' && next?.kind === 'name') ||
      (token.value === 'object' && (next?.kind === 'name' || previous === 'companion'))
    ) {
      // A `Foo::class` reference and an anonymous `object : Type` do not get here, as neither
      // declares a named type.
      i = kotlinClass(context, i, end, prefix);
    } else if (token.value === 'typealias' && next?.kind === 'name') {
      // An alias is stored as a final class without members, so a declared alias is satisfied by
      // an alias or by a final class of the same name in the sources.
      addClass(context, qualify(prefix, next.value), 'class', 'final', token.line);
    } else if (token.value === 'fun' && next?.value !== 'interface' && next?.value !== '(') {
      // Anonymous functions are excluded because they have no name to record, and `fun interface`
      // because the `interface` token right after it is handled as a class.
      i = kotlinFun(context, i, start, owner);
    } else if (token.value === 'val' || token.value === 'var') {
      i = kotlinProperty(context, i, start, owner);
    } else if (token.value === 'constructor' && next?.value === '(') {
      if (!modifiersBefore(tokens, i, start).has('private')) {
        owner.members.push(
          member('<init>', 'constructor', token.line, parameters(tokens, match, i + 1)),
        );
      }
      i = match.get(i + 1);
    }
  }
}

/** Reads a property's name (after type parameters and a receiver); returns the name's index. */
function kotlinProperty(context, i, start, owner) {
  const { tokens, match } = context;
  let j = i + 1;
  if (tokens[j]?.value === '<') j = afterAngle(tokens, match, j);
  // Hops over an extension property's receiver: in `val <T> List<T>.last` the type parameters are
  // already passed, `List<T>.` is skipped here and `last` remains. A plain `val x: Int` leaves the
  // loop at once.
  for (;;) {
    const close = tokens[j + 1]?.value === '<' ? closeAngle(tokens, match, j + 1) : -1;
    if (close > 0 && tokens[close + 1]?.value === '.') j = close + 2;
    else if (tokens[j + 1]?.value === '.') j += 2;
    else break;
  }
  if (tokens[j]?.kind === 'name' && !modifiersBefore(tokens, i, start).has('private')) {
    owner.members.push(member(tokens[j].value, 'property', tokens[i].line));
  }
  return j;
}

/** Reads a function's name and parameters at `i`; returns the index of its closing `)`. */
function kotlinFun(context, i, start, owner) {
  const { tokens, match } = context;
  let j = i + 1;
  if (tokens[j]?.value === '<') j = afterAngle(tokens, match, j);
  // Runs to the parameter list, so the name is the token just before it: `first` in `fun <T>
  // List<T>.first(n: Int)`. Type arguments are passed as a unit, otherwise the parenthesis in
  // `Foo<(A) -> B>.run()` would be taken for the parameter list.
  while (j < tokens.length && tokens[j].value !== '(') {
    j = tokens[j].value === '<' ? afterAngle(tokens, match, j) : j + 1;
  }
  if (tokens[j - 1]?.kind === 'name' && !modifiersBefore(tokens, i, start).has('private')) {
    owner.members.push(
      member(tokens[j - 1].value, 'fun', tokens[i].line, parameters(tokens, match, j)),
    );
  }
  return match.get(j) ?? j;
}

/** Reads a class, object or interface header and body at `i`; returns the index to go on after. */
function kotlinClass(context, i, end, prefix) {
  const { tokens, match } = context;
  const keyword = tokens[i].value;
  const words = modifiersBefore(tokens, i, 0);
  const kind = keyword === 'interface' ? 'interface' : keyword === 'object' ? 'object' : 'class';
  const named = tokens[i + 1]?.kind === 'name';
  // `Companion` is the name Kotlin itself gives to a companion object written without one.
  const name = qualify(prefix, named ? tokens[i + 1].value : 'Companion');
  const entry = addClass(context, name, kind, modalityOf(words, kind), tokens[i].line);
  // From here `j` moves through the header in the order of Kotlin's grammar: type parameters,
  // primary constructor, supertypes, constraints, body. Each step leaves it on the first token it
  // did not use, which the next step tests.
  let j = named ? i + 2 : i + 1;
  if (tokens[j]?.value === '<') j = afterAngle(tokens, match, j);
  j = primaryConstructor(context, j, entry);
  if (tokens[j]?.value === ':') j = supertypes(context, j + 1, end);
  if (tokens[j]?.value === 'where') {
    const line = tokens[j].line;
    while (j < end && tokens[j].line === line && tokens[j].value !== '{') j++;
  }
  if (tokens[j]?.value === '{') {
    const close = match.get(j);
    const bodyStart = words.has('enum') ? enumEntries(context, j + 1, close, entry) : j + 1;
    scanKotlin(context, bodyStart, close, entry.name, entry);
    j = close;
  } else {
    // Without a body `j` already stands on the token after the header; stepping back lets the
    // caller's `i++` land on it, so the next declaration is not missed.
    j--;
  }
  // Interfaces and objects have no constructor to call, so they get none.
  if (kind === 'class' && !entry.hasPrimary) addImplicitConstructor(entry);
  return j;
}

/** A primary constructor at `j`: `(...)`, or `private constructor(...)`, maybe annotated first. */
function primaryConstructor(context, j, entry) {
  const { tokens, match } = context;
  // A trial index: `j` goes back unchanged when what follows turns out to belong to the next
  // declaration, as with a bodiless `class A` followed by `private fun f()`.
  let k = j;
  const words = new Set();
  while (tokens[k]?.value === '@' || MODIFIERS.has(tokens[k]?.value)) {
    if (tokens[k].value === '@') k = skipAnnotation(tokens, match, k);
    else words.add(tokens[k++].value);
  }
  if (tokens[k]?.value === 'constructor') k++;
  else if (k > j || tokens[k]?.line !== tokens[j - 1].line) return j;
  if (tokens[k]?.value !== '(') return j;
  // Set for a private constructor too, which is not recorded as a member; otherwise `kotlinClass`
  // would add an implicit public one.
  entry.hasPrimary = true;
  if (!words.has('private')) {
    entry.members.push(
      member('<init>', 'constructor', tokens[k].line, parameters(tokens, match, k)),
    );
  }
  // Its `val`/`var` parameters are properties of the class.
  const close = match.get(k);
  for (let p = k + 1; p < close; p++) {
    // Skips function types and default values in brackets, so the search stays among the
    // constructor's own parameters.
    if (OPEN[tokens[p].value]) p = match.get(p);
    else if (tokens[p].value === 'val' || tokens[p].value === 'var') {
      if (!modifiersBefore(tokens, p, k + 1).has('private') && tokens[p + 1]?.kind === 'name') {
        entry.members.push(member(tokens[p + 1].value, 'property', tokens[p].line));
      }
    }
  }
  return close + 1;
}

/** Skips a supertype list starting at `j`, with constructor calls and `by` delegation. */
function supertypes(context, j, end) {
  const { tokens, match } = context;
  for (;;) {
    // Each turn of the loop reads one supertype. For `: Base<T>(x), Marker {` the first turn ends
    // on the comma, and the second ends on the brace, whose index is returned.
    while (tokens[j]?.value === '@') j = skipAnnotation(tokens, match, j);
    while (tokens[j]?.kind === 'name' && tokens[j + 1]?.value === '.') j += 2;
    j++;
    if (tokens[j]?.value === '<') j = afterAngle(tokens, match, j);
    if (tokens[j]?.value === '(' && tokens[j].line === tokens[j - 1].line) j = match.get(j) + 1;
    if (tokens[j]?.value === 'by') {
      const line = tokens[j].line;
      // A delegate expression is taken to end with its line, or earlier at a comma or opening
      // brace. Parentheses are jumped over, so the comma in `by make(a, b)` does not end it.
      while (j < end && tokens[j].line === line && !['{', ','].includes(tokens[j].value)) {
        j = OPEN[tokens[j].value] ? match.get(j) + 1 : j + 1;
      }
    }
    if (tokens[j]?.value !== ',') return j;
    j++;
  }
}

/** A class with no constructor written has the compiler's own, taking nothing. */
function addImplicitConstructor(entry) {
  if (!entry.members.some((m) => m.kind === 'constructor')) {
    // The `implicit` mark keeps a declaration from being checked or counted for a constructor
    // nobody wrote. In the sources the entry still counts, and so admits a declared constructor
    // without parameters.
    entry.members.push({ ...member('<init>', 'constructor', entry.line), implicit: true });
  }
}

/** Records an enum's entries; returns where its other members start. */
function enumEntries(context, start, close, entry) {
  const { tokens, match } = context;
  // True at the start and after a comma, where an entry's name can stand. In `A(1), B; fun f()`
  // this records `A` and `B`, and the semicolon returns the index of `fun`.
  let expectName = true;
  for (let i = start; i < close; i++) {
    const { value, kind } = tokens[i];
    if (value === ';') return i + 1;
    if (value === '@') i = skipAnnotation(tokens, match, i) - 1;
    else if (OPEN[value]) i = match.get(i);
    else if (value === ',') expectName = true;
    else if (kind === 'name' && expectName) {
      // A name followed by anything else is the first word of an ordinary member, so scanning has
      // to resume on that very token.
      if (![',', ';', '(', '{', '}'].includes(tokens[i + 1]?.value)) return i;
      entry.members.push(member(value, 'entry', tokens[i].line));
      expectName = false;
    }
  }
  return close;
}

/** Java's class kinds in Kotlin's terms: a class without `final` is open. */
function javaKind(keyword, words) {
  if (keyword === 'interface' && words.has('@')) return { kind: 'class', modality: 'final' };
  if (keyword === 'interface') return { kind: 'interface', modality: 'interface' };
  if (keyword === 'enum' || words.has('final')) return { kind: 'class', modality: 'final' };
  return { kind: 'class', modality: words.has('abstract') ? 'abstract' : 'open' };
}

function scanJava(context, start, end, prefix, owner) {
  const { tokens, match } = context;
  // Token indices, not tokens, gathered since the last member ended; `javaMember` needs the
  // indices to look up matching brackets.
  let statement = [];
  for (let i = start; i < end; i++) {
    const token = tokens[i];
    const keyword = ['class', 'interface', 'enum'].includes(token.value);
    if (token.value === '@' && tokens[i + 1]?.value !== 'interface') {
      i = skipAnnotation(tokens, match, i) - 1;
    } else if (keyword && tokens[i - 1]?.value !== '.' && tokens[i + 1]?.kind === 'name') {
      // What was gathered before the keyword is the class's modifiers.
      const words = new Set(statement.map((k) => tokens[k].value));
      const { kind, modality } = javaKind(token.value, words);
      const entry = addClass(
        context,
        qualify(prefix, tokens[i + 1].value),
        kind,
        modality,
        token.line,
      );
      // Skips the rest of the header, so type parameters and supertypes are not recorded.
      let open = i;
      while (tokens[open].value !== '{') open++;
      const close = match.get(open);
      const bodyStart =
        token.value === 'enum' ? enumEntries(context, open + 1, close, entry) : open + 1;
      scanJava(context, bodyStart, close, entry.name, entry);
      if (modality === 'open' || modality === 'abstract') addImplicitConstructor(entry);
      i = close;
      statement = [];
    } else if (token.value === '{') {
      // A method's or an initializer's body ends the member; an initializer expression's does not.
      const assigned = statement.some((k) => tokens[k].value === '=');
      if (!assigned) javaMember(context, statement, owner);
      if (!assigned) statement = [];
      i = match.get(i);
    } else if (token.value === ';') {
      javaMember(context, statement, owner);
      statement = [];
    } else {
      statement.push(i);
      // Only the opening bracket joins the statement and its contents are jumped over, so
      // parameter names cannot be mistaken for the member's own; `parameters` reads them later
      // from that bracket.
      if (OPEN[token.value]) i = match.get(i);
    }
  }
}

/** A Java method, constructor or field from the token indices of its declaration. */
function javaMember(context, statement, owner) {
  const { tokens, match } = context;
  const words = statement.map((k) => tokens[k].value);
  if (words.includes('private') || ['package', 'import'].includes(words[0])) return;
  const equals = words.indexOf('=');
  // Cut at the `=`, so the call in `Foo x = make()` does not turn a field into a method named
  // `make`.
  const head = equals < 0 ? statement : statement.slice(0, equals);
  const call = head.findIndex(
    (k, n) => tokens[k].kind === 'name' && tokens[head[n + 1]]?.value === '(',
  );
  if (call >= 0) {
    const nameToken = tokens[head[call]];
    // A Java constructor carries the simple name of its class, the last part of the qualified
    // name: `Inner` for `a.b.Outer.Inner`.
    const isConstructor = nameToken.value === owner.name.split('.').at(-1);
    const range = parameters(tokens, match, head[call + 1]);
    owner.members.push(
      member(
        isConstructor ? '<init>' : nameToken.value,
        isConstructor ? 'constructor' : 'fun',
        nameToken.line,
        range,
      ),
    );
    return;
  }
  const field = head
    .map((k) => tokens[k])
    .filter((t) => t.kind === 'name' && !MODIFIERS.has(t.value));
  // A field needs a type and a name: `static final int MAX` leaves `int` and `MAX`. An empty
  // statement or the lone `static` of an initializer leaves neither, so nothing is recorded.
  if (field.length >= 2)
    owner.members.push(member(field.at(-1).value, 'property', field.at(-1).line));
}

/**
 * Sorted, so problems are reported in a stable order and, where files share a class name, the same
 * one comes first in `indexSources`.
 */
function filesUnder(folder, extensions) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && extensions.some((x) => e.name.endsWith(x)))
    .map((e) => path.join(e.parentPath ?? e.path, e.name))
    .sort();
}

/** Classes go by qualified name; a package's top-level functions and properties by the package's. */
function scopeKey(scope) {
  // The space cannot occur in a qualified class name, so a package and a class of the same name
  // keep separate entries.
  return scope.kind === 'package' ? `package ${scope.name}` : scope.name;
}

/** Every class of the sources by qualified name, with the language it was written in. */
function indexSources(folder) {
  const index = new Map();
  for (const file of filesUnder(folder, ['.kt', '.java'])) {
    const language = file.endsWith('.java') ? 'java' : 'kotlin';
    const { classes, topLevel } = outline(readFileSync(file, 'utf8'), language);
    for (const entry of classes) {
      const known = index.get(entry.name);
      // When a qualified name turns up again the members are pooled, but kind, modality and
      // language stay those of the file read first.
      if (known) known.members.push(...entry.members);
      else index.set(entry.name, { ...entry, language });
    }
    const scope = index.get(scopeKey(topLevel));
    if (scope) scope.members.push(...topLevel.members);
    else index.set(scopeKey(topLevel), { ...topLevel, language });
  }
  return index;
}

/** Java has no properties: a Kotlin `val x` reads a field `x` or a getter `getX`/`isX`. */
function namesFor(member, language) {
  if (language !== 'java' || member.kind !== 'property') return [member.name];
  const capital = member.name[0].toUpperCase() + member.name.slice(1);
  return [member.name, `get${capital}`, `is${capital}`];
}

function describe(member) {
  if (member.kind === 'constructor') return `constructor with ${member.count} parameter(s)`;
  if (member.kind === 'fun') return `fun ${member.name} with ${member.count} parameter(s)`;
  return `${member.kind} ${member.name}`;
}

/** What one declared scope (a class, or a package's top level) lacks in the sources. */
function scopeProblems(where, declared, real) {
  if (!real) {
    const line = declared.kind === 'package' ? declared.members[0].line : declared.line;
    return [`${where}:${line}: ${declared.kind} ${declared.name} is not in the sources`];
  }
  const problems = [];
  // A mismatch here does not end the check; the members are still compared, so one run reports
  // both.
  if (real.kind !== declared.kind || real.modality !== declared.modality) {
    problems.push(
      `${where}:${declared.line}: ${declared.name} is declared ${declared.modality} ${declared.kind}, the sources have ${real.modality} ${real.kind}`,
    );
  }
  for (const wanted of declared.members.filter((m) => !m.implicit)) {
    const names = namesFor(wanted, real.language);
    // One fitting overload is enough: a declared `f(a)` passes against `f(a, b = 0)`, whose range
    // is 1 to 2, while three parameters would fail. Parameter types are not compared, and a member
    // inherited from a supertype is not found, because only the scope's own members are searched.
    const found = real.members.some(
      (m) => names.includes(m.name) && m.min <= wanted.count && wanted.count <= m.max,
    );
    if (!found)
      problems.push(
        `${where}:${wanted.line}: ${declared.name} has no ${describe(wanted)} in the sources`,
      );
  }
  return problems;
}

/** The mismatches between the declarations and the sources, one line each. */
export function checkDeclarations(declarations, sources) {
  const index = indexSources(sources);
  const problems = [];
  let classCount = 0;
  let memberCount = 0;
  for (const file of filesUnder(declarations, ['.kt'])) {
    const where = path.relative(process.cwd(), file);
    const { classes, topLevel } = outline(readFileSync(file, 'utf8'), 'kotlin');
    // A file with nothing at top level adds no package scope, so it cannot be reported for a
    // package the sources lack.
    const scopes = topLevel.members.length > 0 ? [...classes, topLevel] : classes;
    for (const declared of scopes) {
      if (declared.kind !== 'package') classCount++;
      memberCount += declared.members.filter((m) => !m.implicit).length;
      problems.push(...scopeProblems(where, declared, index.get(scopeKey(declared))));
    }
  }
  return { problems, classCount, memberCount };
}

// True only when the script is run directly; importing `checkDeclarations` neither reads files nor
// exits the process.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [declarations = DECLARATIONS, sources = SOURCES] = process.argv.slice(2);
  const { problems, classCount, memberCount } = checkDeclarations(declarations, sources);
  for (const problem of problems) console.error(problem);
  // The non-zero status lets a calling script or build step stop on a mismatch, after all problems
  // have been printed.
  if (problems.length > 0) process.exit(1);
  console.log(
    `Expo declarations match the sources: ${classCount} classes, ${memberCount} members.`,
  );
}
