// Demo values of the demo back-end only: the key pair, app id and signing secret of the local
// demo and its tests. No real environment uses them; real builds take their own values as build settings.

export const DEMO_APP_ID = 'kvo.demo.stores';

export const DEMO_SIGN_SECRET = 'dm2026';

export const DEMO_RSA_PRIVATE_KEY_PEM = [
  '-----BEGIN RSA PRIVATE KEY-----',
  'MIIEogIBAAKCAQEAryw8rCmB/bigcPA14z9/ZxpRKsOHLvOB2li4R+d4j8iCxKqL',
  'yVzyYZfv+rrvjzauBiMgcdkC3EbP8AzsVnRjaaSG74hIhG5LUrQba1phL+6xwJTz',
  'qNN6Ab7edTAVgf2cZUGuU5VYLfaD7MN4DkKKbqqlvq7J4dCxOCx/BbYUn1FOo1Ow',
  '0GQb05GJAIMXCZfO/cWyP+1wKDwnv5unnNcgWiznd/hwyZz5GHk7/kGrKtInOt1n',
  'dhZPntRvqjQ/OV1IO/FBBR8O+rz/Vi7+UiGBoGHF5N4IwqTUnJ28GBg8HnqcRP2O',
  'Uy/zzLvfci8xnDFyx96eXIO1Isu6jBPDATmoUwIDAQABAoIBADx4UWN/Gqwa8Wu7',
  'SGbvswvE9nMEN2TaU5+r08WinqhH5/h7BTFYYCWXfRS5NlxiXFWrB5a1errOyRZN',
  'Z8J6gBzmWlxS1/G7X04n9XUsKHOS+xKHeMt1YV874/BhTnNmuHft4f9hhSSsviLb',
  '4VRO3RnR19CI5xEIaT0Cg0DV9619IWLZH6l0dAH8eLZgWo2Z2ccQqjKxc5hUB9od',
  'Uj6mhQt+ZobXUfv83z40jLg3cbJo0P8nu0CNdFbRfXzqvtEh5M7BSrbyYmmvhImY',
  'ONJXrSJvhF6I/iRaQF4kcQVusRT99gHilMcBRyuNi/gGxy7KQvrIkqn5DyiWINm/',
  'OgUESt0CgYEA6tgAHAp0hm+bGouNeKmcnLtSlSksPevTnA7sn7TAi5m1gvAvPk3N',
  'SDmr1vUGuNbF7pBerUUFpTt9V1CzKEJ6aiw/pxIS6lBP9UWuFWc5KnlYPtVSiWLF',
  'p6GUoqw1ntJL7mVpLU7aBOExYisSLmSpSoW8hwVPGBunigz6cgaTdj0CgYEAvvQY',
  'wx8LorFW4kwNdLYOEQsa+oP14maY8NP1VjM0SzYNwr3u4V6UMjgF5nqGynQcS9uR',
  'iPWqtPzcn0dYexTGLtHNNM6pKTgwfJVaKnrXx7yITgvP8x5ZgFDoGdjhhyl87sU8',
  'WM5zKOAMJlJbui9RO84+QDTnu7be1K1J397fEc8CgYBexQHuTu3NHpa59J0Hl3LC',
  '8PkXhoD7EALaFE+690dITqQoDeMSwnTX86X73e9zggBoEEyUoajwj/w50zApTAJ4',
  'fBjHxAxsEDLkKNVif8Ba+pL48D8ZgAmBZzxDFTmiOP05XCVAinSCyZmTIwx4Oljy',
  '4Ns+pY7QjMBkfm5Gu46ghQKBgEdYICBW6xwAMjweujBPDPZlNdE/mJDcUGw6ZUGt',
  'o+4t5fpKyIO/uJMCx4GTaeUeeKwG/1synnM8vplsKKzj2CAKFyeRxzY1XjhN/QA+',
  'IXzo/exbEXj+b+Y3VGDD3Y+IersjSibMC87L1v5Cay8nGqzDpBKNMb+61YqUrDNO',
  'q/2VAoGARuBEv/zsWibZ1yeCgiP7Vrn/cNuyiOdHcJjngrDX7nwSAfXTKACC1/Ip',
  '44Vzq+ngCareCoaa1nc3lTMQdBYWbe+XnVuQaYk2MN050wc8v1Ao70ysj6WNtOM7',
  'iU2KNRurAkNHO9xrR67wYhpdGLl/w0/On7Ui2WGUw6mQ2AW80mo=',
  '-----END RSA PRIVATE KEY-----',
].join('\n');

// SubjectPublicKeyInfo (DER) in Base64, the form the app takes as VITE_KV_RSA_PUBLIC_KEY.
export const DEMO_RSA_PUBLIC_KEY_BASE64 =
  'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAryw8rCmB/bigcPA14z9/ZxpRKsOHLvOB2li4R+d4j8iCxKqLyVzyYZfv+rrvjzauBiMgcdkC3EbP8AzsVnRjaaSG74hIhG5LUrQba1phL+6xwJTzqNN6Ab7edTAVgf2cZUGuU5VYLfaD7MN4DkKKbqqlvq7J4dCxOCx/BbYUn1FOo1Ow0GQb05GJAIMXCZfO/cWyP+1wKDwnv5unnNcgWiznd/hwyZz5GHk7/kGrKtInOt1ndhZPntRvqjQ/OV1IO/FBBR8O+rz/Vi7+UiGBoGHF5N4IwqTUnJ28GBg8HnqcRP2OUy/zzLvfci8xnDFyx96eXIO1Isu6jBPDATmoUwIDAQAB';

// The fixed AES key and IV of the object-storage values in the server parameters (VITE_KV_OSS_AES_KEY/IV).
export const DEMO_OSS_AES_KEY = 'kvDemoOssKey2026';
export const DEMO_OSS_AES_IV = 'kvDemoOssIv20260';

// The object-storage access id and secret that the server parameters deliver, encrypted, to the app.
export const DEMO_OSS_ACCESS_ID = 'LTAIdemoAccessId2026';
export const DEMO_OSS_ACCESS_SECRET = 'demoAccessSecretForTheLocalDemoOnly';
