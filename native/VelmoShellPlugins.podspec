require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'VelmoShellPlugins'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://app.velmo.example'
  s.author = 'VelMo'
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '15.5'
  s.swift_version = '5.9'
  s.static_framework = true
  s.dependency 'Capacitor'
  # The push vendor's SDK and the Alipay app-payment SDK, as their makers publish them.
  s.dependency 'JPush', '~> 5.6'
  s.dependency 'AlipaySDK-iOS', '~> 15.8'
end
