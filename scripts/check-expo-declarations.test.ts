/*
 * Runs the declaration checker as a child process and judges it by its exit status, stdout and
 * stderr. The first test compares the module's real declarations with the installed
 * expo-modules-core sources. The refused cases copy those declarations, break one spot and expect
 * one problem line. The last group writes both sides itself, a small Kotlin class and one
 * declaration of it, to try the parameter counting. Each test works in a fresh temporary folder
 * held in `work`, which the hooks create and delete.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const SCRIPT = path.join(__dirname, 'check-expo-declarations.mjs');
const DECLARATIONS = path.join(ROOT, 'modules/live-audio/android/declarations/kotlin/expo');
const SOURCES = path.join(ROOT, 'node_modules/expo-modules-core/android/src/main/java');

let work: string;
beforeEach(() => {
  work = mkdtempSync(path.join(tmpdir(), 'expo-declarations-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/**
 * Both folders go to the script as arguments, so a test can swap either side. A run with nothing
 * on stderr gives `['']` for problems, not an empty array, so a pass has to be told by status and
 * not by the array's length.
 */
function check(declarations: string, sources = SOURCES) {
  const run = spawnSync(process.execPath, [SCRIPT, declarations, sources], {
    cwd: work,
    encoding: 'utf8',
  });
  return { status: run.status, out: run.stdout, problems: run.stderr.trim().split('\n') };
}

/** The module's own declarations with one file's text edited. */
function editedDeclarations(file: string, from: string, to: string): string {
  const copy = path.join(work, 'declarations');
  cpSync(DECLARATIONS, copy, { recursive: true });
  const target = path.join(copy, file);
  const text = readFileSync(target, 'utf8');
  // `replace` returns the text unchanged when `from` is absent, and the case would then check an
  // unedited copy. This makes a snippet that no longer occurs in the declarations fail here, with
  // the text it looked for.
  expect(text).toContain(from);
  writeFileSync(target, text.replace(from, to));
  return copy;
}

function write(folder: string, file: string, text: string) {
  mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
  writeFileSync(path.join(folder, file), text);
}

describe('the Expo declarations check', () => {
  it('passes the module’s declarations against expo-modules-core', () => {
    const { status, out } = check(DECLARATIONS);
    expect(status).toBe(0);
    expect(out).toMatch(/^Expo declarations match the sources: \d+ classes, \d+ members\.\n$/);
  });

  // Each edit makes a declaration that the real library lacks; the line named is the edited one.
  const REFUSED: [string, string, string, string, string][] = [
    [
      'a fun with a parameter too many',
      'modules/kotlin/Promise.kt',
      'fun reject(code: String?, message: String?, cause: Throwable?)',
      'fun reject(code: String?, message: String?, cause: Throwable?, extra: Int)',
      'Promise.kt:18: expo.modules.kotlin.Promise has no fun reject with 4 parameter(s)',
    ],
    [
      'a constructor with a parameter too many',
      'modules/kotlin/exception/CodedException.kt',
      'constructor(code: String?, message: String?, cause: Throwable?)',
      'constructor(code: String?, message: String?, cause: Throwable?, extra: Int)',
      'CodedException has no constructor with 4 parameter(s)',
    ],
    [
      'a top-level extension with a parameter too many',
      'modules/kotlin/modules/Module.kt',
      'crossinline block: ModuleDefinitionBuilder.() -> Unit)',
      'crossinline block: ModuleDefinitionBuilder.() -> Unit, extra: Int)',
      'Module.kt:19: package expo.modules.kotlin.modules has no fun ModuleDefinition with 2',
    ],
    [
      'a class that does not exist',
      'modules/kotlin/types/AnyType.kt',
      'class AnyType private constructor()',
      'class AnyKind private constructor()',
      'AnyType.kt:5: class expo.modules.kotlin.types.AnyKind is not in the sources',
    ],
    [
      'a nested class that does not exist',
      'modules/kotlin/exception/CodedException.kt',
      '  private var givenCode',
      '  class Details\n\n  private var givenCode',
      'class expo.modules.kotlin.exception.CodedException.Details is not in the sources',
    ],
    [
      'a final class declared open',
      'modules/kotlin/modules/ModuleDefinitionBuilder.kt',
      'class ModuleDefinitionBuilder(',
      'open class ModuleDefinitionBuilder(',
      'ModuleDefinitionBuilder is declared open class, the sources have final class',
    ],
  ];

  // The length check demands that one edit gives one report, with no follow-up errors. `says` is
  // matched as a substring, so a case may leave out the path, the line or the end of the message.
  it.each(REFUSED)('refuses %s', (_, file, from, to, says) => {
    const { status, problems } = check(editedDeclarations(file, from, to));
    expect(status).toBe(1);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(says);
  });

  // One real function, and declarations of it that are and are not admitted by its count range.
  const SOURCE = `package demo

@Target(AnnotationTarget.VALUE_PARAMETER)
annotation class Tag(vararg val words: String)

class Host {
  private fun hidden(a: Int) = a

  inline fun <reified T> take(
    @Tag("a, b") first: Map<String, Pair<Int, List<T>>>,
    crossinline then: (x: Int, y: Int) -> Unit = { x, y -> println("\${x}, \${mapOf(y to 1)}") },
    limit: Int = listOf(1, 2).size,
  ) = Unit
}
`;
  // The number is how many problems to expect. `take` has three parameters, two with defaults, so
  // one to three are accepted, and zero or four are refused. The commas inside the annotation's
  // string, the generics, the lambda type and the default values must not count as separators.
  // `hidden` agrees in its count but is refused as private.
  const DECLARED: [string, string, number][] = [
    [
      'every parameter',
      'fun <T> take(first: Map<String, Pair<Int, List<T>>>, then: (Int, Int) -> Unit, limit: Int)',
      0,
    ],
    ['the required one alone', 'fun <T> take(@Tag("x, y") first: Map<String, T>)', 0],
    ['none of them', 'fun take()', 1],
    ['one too many', 'fun take(a: Int, b: () -> Unit = {}, c: Int, d: Int)', 1],
    ['a private one of the sources', 'fun hidden(a: Int)', 1],
  ];

  it.each(DECLARED)('counts parameters of a declaration with %s', (_, declared, problems) => {
    write(path.join(work, 'sources'), 'demo/Host.kt', SOURCE);
    write(
      path.join(work, 'declared'),
      'demo/Host.kt',
      `package demo\n\nclass Host {\n  ${declared} {}\n}\n`,
    );
    const result = check(path.join(work, 'declared'), path.join(work, 'sources'));
    expect(result.status).toBe(problems === 0 ? 0 : 1);
    // The declaration is on the fourth line of the file written above, after the package, a blank
    // line and the class, hence `Host.kt:4`. Comparing the whole array also fixes the number of
    // problems at one.
    if (problems > 0)
      expect(result.problems).toEqual([expect.stringContaining('Host.kt:4: demo.Host has no fun')]);
  });
});
