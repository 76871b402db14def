import CryptoJS from 'crypto-js/core';
import 'crypto-js/tripledes';
import 'crypto-js/mode-ecb';

type WordArray = CryptoJS.lib.WordArray;

/** DES (FIPS 46-3) in ECB mode with an 8-byte key; PKCS#7 fill unless told otherwise (the test vectors use none). */
export function desEcb(plain: WordArray, key: WordArray, padding = CryptoJS.pad.Pkcs7): WordArray {
  return CryptoJS.DES.encrypt(plain, key, { mode: CryptoJS.mode.ECB, padding }).ciphertext;
}

/**
 * The query value of the document-server and wellness links: DES-ECB of the UTF-8 text with PKCS#7 fill under the
 * first 8 bytes of the key, in Base64, percent-encoded as a URL component.
 */
export function desEncrypt(text: string, key: string): string {
  const firstEight = CryptoJS.enc.Utf8.parse(key);
  firstEight.sigBytes = 8;
  firstEight.clamp();
  return encodeURIComponent(
    CryptoJS.enc.Base64.stringify(desEcb(CryptoJS.enc.Utf8.parse(text), firstEight)),
  );
}

export const cryptoJs = CryptoJS;
