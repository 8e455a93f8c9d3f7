/** The texts of the projects and theses screens. */
export const ProjectsStrings = {
  /** The greeting of the home screens. */
  hello: (name: string) => `Bonjour, ${name}`,
} as const;
