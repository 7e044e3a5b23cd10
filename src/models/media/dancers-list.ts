/** The wrapper under which a dancer list is stored ("myDancers", "paymentDancers"). */
export class DancersList<T = any> {
  constructor(public Dancers: T[]) {}
}
