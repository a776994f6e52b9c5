import ExpoModulesCore

/// The app's declaration as a music player.
struct AudioDeclarationRecord: Record {
  @Field var iosCategory: String = ""
  @Field var iosMode: String = ""
}

struct MediaItemRecord: Record {
  @Field var id: String = ""
  @Field var title: String = ""
  @Field var album: String = ""
  @Field var artist: String = ""
  @Field var playable: Bool = true
}

struct SourceRecord: Record {
  @Field var url: URL?
  @Field var item: MediaItemRecord = MediaItemRecord()
}
