/*
 * Words biometric sign-in and the two other actions that biometrics confirm here, signing a reply
 * slip and submitting a vaccination record. The texts keep apart the reasons why it cannot be used
 * yet: no support on the device, nothing set up in the device settings, sign-in not turned on, or
 * no password sign-in so far. Each reason asks the user for a different step, so one cannot stand
 * in for another.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * `bio_auth_activate_instruction` is about fingerprints or faces missing from the device settings,
 * while `please_enable_bio_auth_in_setting` is about biometric sign-in being turned off. `failed`
 * says that the person was not recognised, where `auth_fail` only says that authentication failed.
 */
export const bioAuthTexts = {
  auth_fail: {
    en: 'Authentication failed. Please try again.',
    zh_hk: '認證失敗，請再試一次。',
    zh_cn: '验证失败，请重试。',
  },
  auth_success: { en: 'Authentication successful', zh_hk: '認證成功', zh_cn: '验证成功' },
  bio_auth: { en: 'Biometric Authentication', zh_hk: '生物認證', zh_cn: '生物识别' },
  bio_auth_activate_instruction: {
    en: 'Please set up fingerprint or face recognition in your device settings first.',
    zh_hk: '請先在裝置設定中設定指紋或面容辨識。',
    zh_cn: '请先在设备设置中设置指纹或面容识别。',
  },
  bio_auth_is_not_supported_on_this_device: {
    en: 'Biometric authentication is not available on this device.',
    zh_hk: '此裝置不支援生物認證。',
    zh_cn: '此设备不支持生物识别。',
  },
  failed: {
    en: 'Not recognised. Please try again.',
    zh_hk: '無法辨識，請再試一次。',
    zh_cn: '无法识别，请重试。',
  },
  keep_sign_in_for_bio_auth: {
    en: 'Confirm to keep your sign-in for biometric sign-in',
    zh_hk: '請確認以保存登入資料，供生物認證登入使用',
    zh_cn: '请确认以保存登录信息，供生物识别登录使用',
  },
  please_enable_bio_auth_in_setting: {
    en: 'Please turn on biometric sign-in in Settings first.',
    zh_hk: '請先在設定中開啟生物認證登入。',
    zh_cn: '请先在设置中开启生物识别登录。',
  },
  please_use_account_and_password_to_once: {
    en: 'Please sign in with your account and password once before using biometric sign-in.',
    zh_hk: '使用生物認證登入前，請先以帳戶及密碼登入一次。',
    zh_cn: '使用生物识别登录前，请先用账户和密码登录一次。',
  },
  touch_sensor: { en: 'Touch the fingerprint sensor', zh_hk: '請輕觸指紋感應器', zh_cn: '请轻触指纹传感器' },
  use_bio_auth_to_login: {
    en: 'Use biometrics to sign in',
    zh_hk: '使用生物認證登入',
    zh_cn: '使用生物识别登录',
  },
  use_bio_auth_to_sign_reply_slip: {
    en: 'Use biometrics to sign the reply slip',
    zh_hk: '使用生物認證簽署回條',
    zh_cn: '使用生物识别签署回执',
  },
  use_bio_auth_to_submit_vaccination_record: {
    en: 'Use biometrics to submit the vaccination record',
    zh_hk: '使用生物認證提交疫苗接種紀錄',
    zh_cn: '使用生物识别提交疫苗接种记录',
  },
  use_passcode: { en: 'Use Passcode', zh_hk: '使用密碼', zh_cn: '使用密码' },
} satisfies NamespaceTexts;
