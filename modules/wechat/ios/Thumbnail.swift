import UIKit

/// A share's thumbnail as WeChat takes it: a small JPEG, well under the SDK's limit.
enum Thumbnail {
  private static let side: CGFloat = 150

  static func data(_ address: String) -> Data? {
    guard let picture = address.isEmpty ? appIcon() : download(address) else { return nil }
    let scale = side / max(picture.size.width, picture.size.height, 1)
    let size = CGSize(width: max(1, picture.size.width * scale), height: max(1, picture.size.height * scale))
    let format = UIGraphicsImageRendererFormat()
    format.scale = 1
    format.opaque = true
    let small = UIGraphicsImageRenderer(size: size, format: format).image { context in
      UIColor.white.setFill()
      context.fill(CGRect(origin: .zero, size: size))
      picture.draw(in: CGRect(origin: .zero, size: size))
    }
    return small.jpegData(compressionQuality: 0.8)
  }

  private static func download(_ address: String) -> UIImage? {
    guard let url = URL(string: address), let data = try? Data(contentsOf: url) else { return nil }
    return UIImage(data: data)
  }

  /// The app's own icon, by the name its Info.plist gives.
  private static func appIcon() -> UIImage? {
    let icons = Bundle.main.object(forInfoDictionaryKey: "CFBundleIcons") as? [String: Any]
    let primary = icons?["CFBundlePrimaryIcon"] as? [String: Any]
    let files = primary?["CFBundleIconFiles"] as? [String]
    return files?.last.flatMap { UIImage(named: $0) }
  }
}
