/** A dancer of the signed-in studio, with the server's names. */
export interface StudioDancer {
  DancerId?: any;
  FirstName?: string | null;
  LastName?: string | null;
  BirthDate?: string | null;
  [field: string]: any;
}

/** The studio's dancers, as GetCurrentStudioDancers answers them. */
export class StudioDancerList {
  Dancers: StudioDancer[];

  constructor(dancers: StudioDancer[] = []) {
    this.Dancers = dancers;
  }
}
