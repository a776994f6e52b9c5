import java.io.File;
import java.util.ArrayList;
import java.util.List;
import org.jetbrains.kotlin.cli.common.ExitCode;
import org.jetbrains.kotlin.cli.jvm.K2JVMCompiler;

/**
 * Compiles several source folders one after another in one warm JVM, where a kotlinc start per
 * folder would spend most of its time starting up. Usage: CompileAll <classpath> <dir>[@<more
 * classpath>]...; each folder's *.kt become <dir>.jar, in order, so a later folder may use an
 * earlier one's jar. Exits non-zero if any folder fails. The system property compileall.options adds
 * compiler options (space-separated); compileall.markers=true puts a line "@@ <dir>" on standard
 * error before each folder's messages, so a caller can tell whose errors are whose.
 */
public final class CompileAll {
  public static void main(String[] args) {
    boolean failed = false;
    for (int i = 1; i < args.length; i++) {
      String[] parts = args[i].split("@", 2);
      String classpath = parts.length == 2 ? args[0] + File.pathSeparator + parts[1] : args[0];
      File[] sources = new File(parts[0]).listFiles((parent, name) -> name.endsWith(".kt"));
      List<String> options =
          new ArrayList<>(List.of("-nowarn", "-no-reflect", "-cp", classpath, "-d", parts[0] + ".jar"));
      String extra = System.getProperty("compileall.options", "").trim();
      if (!extra.isEmpty()) options.addAll(List.of(extra.split(" +")));
      if (Boolean.getBoolean("compileall.markers")) System.err.println("@@ " + parts[0]);
      if (sources != null) for (File source : sources) options.add(source.getPath());
      ExitCode code = new K2JVMCompiler().exec(System.err, options.toArray(new String[0]));
      if (code != ExitCode.OK) {
        System.err.println("✗ did not compile: " + parts[0]);
        failed = true;
      }
    }
    System.exit(failed ? 1 : 0);
  }
}
