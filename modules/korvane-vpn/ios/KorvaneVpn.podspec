require 'json'

package = JSON.parse(File.read(File.join(__dir__, '..', 'package.json')))

Pod::Spec.new do |s|
  s.name           = 'KorvaneVpn'
  s.version        = package['version']
  s.summary        = 'Tells whether a VPN carries the phone\'s traffic.'
  s.description    = 'Reads the tunnel interfaces of the system proxy settings.'
  s.license        = 'UNLICENSED'
  s.author         = 'Korvane'
  s.homepage       = 'https://localhost/korvane'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
