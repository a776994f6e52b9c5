// Declares androidx/annotation/OptIn.kt, androidx.annotation:annotation-experimental 1.4.1, as Kotlin's own OptIn.
// Android's lint checks the opt-in that androidx.annotation.OptIn records; as an alias of
// kotlin.OptIn, the compiler itself checks it here, so a missing opt-in fails the build.
@file:Suppress("OPT_IN_CAN_ONLY_BE_USED_AS_ANNOTATION")

package androidx.annotation

typealias OptIn = kotlin.OptIn
