export interface HttpReply {
  status: number;
  body: unknown;
}

/** Plain GET requests; transport failures come back as status 0. */
export interface HttpClient {
  get(url: string, onDone: (reply: HttpReply) => void): void;
}
