// Declares what the module uses of android/content/pm/Signature.java, Android API 36.
package android.content.pm;

/** Keeps its certificate's bytes, so a test can sign a package with known ones. */
public class Signature {
  private final byte[] signature;

  public Signature(byte[] signature) {
    this.signature = signature.clone();
  }

  public byte[] toByteArray() {
    return signature.clone();
  }
}
