Pod::Spec.new do |s|
  s.name           = 'Alipay'
  s.version        = '1.0.0'
  s.summary        = 'The app\'s Alipay module: pay over the Alipay SDK'
  s.license        = 'UNLICENSED'
  s.author         = 'lanlinhui'
  s.homepage       = 'https://example.invalid/lanlinhui'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The Alipay payment SDK for iOS, as its maker publishes it on CocoaPods.
  s.dependency 'AlipaySDK-iOS', '15.8.16'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
