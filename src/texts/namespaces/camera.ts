import type { NamespaceTexts } from '../TextTable';

/** The QR scanner's camera access. */
export const cameraTexts = {
  allow_camera: { en: 'Allow Camera', zh_hk: '允許使用相機', zh_cn: '允许使用相机' },
  open_settings: { en: 'Open Settings', zh_hk: '開啟設定', zh_cn: '打开设置' },
  permission_blocked: {
    en: 'Camera access is turned off for this app. Turn it on in the settings to scan QR codes.',
    zh_hk: '此應用程式的相機權限已關閉。請在設定中開啟，以掃描 QR 碼。',
    zh_cn: '此应用的相机权限已关闭。请在设置中开启，以扫描二维码。',
  },
  permission_blocked_browser: {
    en: "Camera access is blocked for this site. Allow it in the browser's site settings, then try again.",
    zh_hk: '此網站的相機權限已被封鎖。請在瀏覽器的網站設定中允許，然後再試一次。',
    zh_cn: '此网站的相机权限已被阻止。请在浏览器的网站设置中允许，然后重试。',
  },
  permission_denied: {
    en: 'The app needs the camera to scan QR codes.',
    zh_hk: '應用程式需要使用相機來掃描 QR 碼。',
    zh_cn: '应用需要使用相机来扫描二维码。',
  },
  no_camera: {
    en: 'No camera was found on this device.',
    zh_hk: '此裝置上找不到相機。',
    zh_cn: '此设备上找不到相机。',
  },
} satisfies NamespaceTexts;
