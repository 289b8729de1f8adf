Pod::Spec.new do |s|
  s.name           = 'WeChat'
  s.version        = '1.0.0'
  s.summary        = 'The app\'s WeChat module: sign-in, share and pay over the WeChat Open SDK'
  s.license        = 'UNLICENSED'
  s.author         = 'lanlinhui'
  s.homepage       = 'https://example.invalid/lanlinhui'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The WeChat Open SDK for iOS, as its maker publishes it on CocoaPods.
  s.dependency 'WechatOpenSDK-XCFramework', '2.0.4'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
