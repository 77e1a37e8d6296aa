// The signed-in account as the server sends it; the client reads only `email`.

export interface User {
  email: string
  [field: string]: unknown
}

export interface LoginAnswer {
  jwt: string
  authToken: { token: string; user: User }
}

export interface TokenCheckAnswer {
  jwt: string
  user: User
}
