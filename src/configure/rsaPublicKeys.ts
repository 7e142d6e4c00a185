/**
 * Public keys that carry the per-run AES key to the back-end, by the build's environment.
 * Deployment values: a build for a real back-end sets VITE_KV_RSA_PUBLIC_KEY, which replaces all of them.
 */
export const ENV_RSA_PUBLIC_KEYS: Readonly<Record<string, string>> = {
  // RSA-1024
  dev: 'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDUZWwFwHHWkIHl+kap6lbrU4k5flixYLprl5brP0VEd8jrSDYKp7ZN8jNAuvboL4twhx//VtLiWIY9DP9DX5T4OU42ebJNLFRSvKEIZhDzQw6wc56x08WeG88W9NKN6OjuTaZ76PJasx81yZdc2NhkpQVmV0V9BU5Vdeqy9c+4IwIDAQAB',
  // RSA-2048
  test: 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAzHkzZ9jCwm0MrJpAh3plKuvxf0+svKUfSkmZ7bvmFoLt9qno7BkJuFi0n2h7VVN2A99rW96n9Z8b9OGLFGfNR/To/uuV3jdetRSFowv2BcvuRHbs2t9sj2z9bwMxySDnFljI/GExdGSfE6MvWZH6ucUIghKIx/5TjPZ3HBjGaNp2pvCLwJU4BqDxjeO0d9VRkkibmmXG/CEe/fuicW8lhDmbL755OY+i7cQ0fPl2v/PrP5zYVh9al5r3c1JUvyNchpKMQi9xCoYbz7wO9U6GUBopudEOTONGkvAvJxRAmBTJ5RIQ/9b7Lxo0FrBY9NjjxUSPPpZDj+rhRrJetdhvyQIDAQAB',
  // RSA-2048, one key for both
  pre: 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA5pNw9Myvi5mKpg0xvpl88+gBgOWIu0NOeUS/c61nMCXTS10oeD/IU+9BUCQePuc1ZDgn8IiPC1yCZwirUOZIDmgU0a4+ampHx+PXwtCCrqWnm93F2XaLCsGFjHn/xzRVhKqwX3SO1j578t/u8HcIH8Sc1nq03IWlmnR+7oT1/gr7phD7Ve/npcyNLSnxjxh9Dwd+gsuPfWij4+4lD/UINrlHXjmZpAqh24S720+gL6scSCshsSJwRjEevoKzBQTKq4TJorobdgS3/cnUnvficIi3mmD6hLDP0/CDUCRrNB6fX9p1Sn+aReeRRGFO48VV4IRxmoTrTp34sFaQXGlEbwIDAQAB',
  prd: 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA5pNw9Myvi5mKpg0xvpl88+gBgOWIu0NOeUS/c61nMCXTS10oeD/IU+9BUCQePuc1ZDgn8IiPC1yCZwirUOZIDmgU0a4+ampHx+PXwtCCrqWnm93F2XaLCsGFjHn/xzRVhKqwX3SO1j578t/u8HcIH8Sc1nq03IWlmnR+7oT1/gr7phD7Ve/npcyNLSnxjxh9Dwd+gsuPfWij4+4lD/UINrlHXjmZpAqh24S720+gL6scSCshsSJwRjEevoKzBQTKq4TJorobdgS3/cnUnvficIi3mmD6hLDP0/CDUCRrNB6fX9p1Sn+aReeRRGFO48VV4IRxmoTrTp34sFaQXGlEbwIDAQAB',
};
