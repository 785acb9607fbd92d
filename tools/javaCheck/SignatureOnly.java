// Rewrites Java sources to their signatures: every method and constructor body becomes a throw
// (a constructor keeps its call of super or this), initializer blocks and @Override marks go, and
// a field keeps its initializer only when that is made of literals. The app's own code is then compiled against a
// library's real declarations without needing every platform class the library's bodies use.
//
// Usage: java SignatureOnly.java <source root> <output root>
import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreeScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

public final class SignatureOnly {

    private record Edit(long start, long end, String text) {}

    public static void main(String[] args) throws IOException {
        Path sourceRoot = Path.of(args[0]).toAbsolutePath().normalize();
        Path outputRoot = Path.of(args[1]);
        List<Path> files;
        try (Stream<Path> walk = Files.walk(sourceRoot)) {
            files = walk.filter(p -> p.toString().endsWith(".java")).toList();
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager fileManager = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8)) {
            Iterable<? extends JavaFileObject> units = fileManager.getJavaFileObjectsFromPaths(files);
            JavacTask task = (JavacTask) compiler.getTask(null, fileManager, null, List.of("-proc:none"), null, units);
            SourcePositions positions = Trees.instance(task).getSourcePositions();
            for (CompilationUnitTree unit : task.parse()) {
                String text = unit.getSourceFile().getCharContent(true).toString();
                List<Edit> edits = new ArrayList<>();
                new Stripper(unit, positions, edits).scan(unit, null);
                edits.sort(Comparator.comparingLong(Edit::start).reversed());
                StringBuilder out = new StringBuilder(text);
                for (Edit edit : edits) out.replace((int) edit.start, (int) edit.end, edit.text);
                Path relative = sourceRoot.relativize(Path.of(unit.getSourceFile().toUri()).normalize());
                Path target = outputRoot.resolve(relative);
                Files.createDirectories(target.getParent());
                Files.writeString(target, out);
            }
        }
    }

    private static final class Stripper extends TreeScanner<Void, Void> {

        private final CompilationUnitTree unit;
        private final SourcePositions positions;
        private final List<Edit> edits;

        Stripper(CompilationUnitTree unit, SourcePositions positions, List<Edit> edits) {
            this.unit = unit;
            this.positions = positions;
            this.edits = edits;
        }

        private long start(Tree tree) {
            return positions.getStartPosition(unit, tree);
        }

        private long end(Tree tree) {
            return positions.getEndPosition(unit, tree);
        }

        @Override
        public Void visitClass(ClassTree node, Void unused) {
            for (Tree member : node.getMembers()) {
                if (member instanceof MethodTree method) strip(method);
                else if (member instanceof BlockTree block) edits.add(new Edit(start(block), end(block), ""));
                else if (member instanceof VariableTree field && isEnumConstant(node, field)) {
                    // An enum constant keeps its arguments; an anonymous body inside is a class.
                    NewClassTree constant = (NewClassTree) field.getInitializer();
                    if (constant.getClassBody() != null) visitClass(constant.getClassBody(), null);
                } else if (member instanceof VariableTree field) strip(field);
                else if (member instanceof ClassTree nested) visitClass(nested, null);
            }
            return null;
        }

        private void strip(MethodTree method) {
            // What a library method overrides is the library's concern, not the stand-ins'.
            for (AnnotationTree annotation : method.getModifiers().getAnnotations()) {
                if (annotation.getAnnotationType().toString().endsWith("Override")) {
                    edits.add(new Edit(start(annotation), end(annotation), ""));
                }
            }
            BlockTree body = method.getBody();
            if (body == null) return;
            String kept = "";
            List<? extends StatementTree> statements = body.getStatements();
            if (method.getName().contentEquals("<init>") && !statements.isEmpty() && isExplicitConstructorCall(statements.get(0))) {
                StatementTree call = statements.get(0);
                kept = " " + unitText(start(call), end(call));
            }
            edits.add(new Edit(start(body), end(body), "{" + kept + " throw new UnsupportedOperationException(); }"));
        }

        private void strip(VariableTree field) {
            ExpressionTree initializer = field.getInitializer();
            if (initializer == null || isLiteralOnly(initializer)) return;
            edits.add(new Edit(start(initializer), end(initializer), defaultOf(field.getType())));
        }

        private static boolean isEnumConstant(ClassTree owner, VariableTree field) {
            return owner.getKind() == Tree.Kind.ENUM
                && field.getInitializer() instanceof NewClassTree constant
                && constant.getIdentifier().toString().equals(owner.getSimpleName().toString());
        }

        private static boolean isExplicitConstructorCall(StatementTree statement) {
            if (!(statement instanceof ExpressionStatementTree expression)) return false;
            if (!(expression.getExpression() instanceof MethodInvocationTree call)) return false;
            ExpressionTree select = call.getMethodSelect();
            String name = select instanceof IdentifierTree identifier ? identifier.getName().toString() : select.toString();
            return name.equals("super") || name.equals("this") || name.endsWith(".super");
        }

        private static boolean isLiteralOnly(ExpressionTree expression) {
            boolean[] literal = { true };
            new TreeScanner<Void, Void>() {
                @Override
                public Void scan(Tree tree, Void unused) {
                    if (tree == null || !literal[0]) return null;
                    switch (tree.getKind()) {
                        case INT_LITERAL, LONG_LITERAL, FLOAT_LITERAL, DOUBLE_LITERAL, BOOLEAN_LITERAL, CHAR_LITERAL, STRING_LITERAL, NULL_LITERAL, PARENTHESIZED, UNARY_MINUS, UNARY_PLUS, BITWISE_COMPLEMENT, PLUS, MINUS, MULTIPLY, DIVIDE, REMAINDER, LEFT_SHIFT, RIGHT_SHIFT, UNSIGNED_RIGHT_SHIFT, OR, AND, XOR, CONDITIONAL_AND, CONDITIONAL_OR, LOGICAL_COMPLEMENT -> {
                            return super.scan(tree, unused);
                        }
                        default -> {
                            literal[0] = false;
                            return null;
                        }
                    }
                }
            }.scan(expression, null);
            return literal[0];
        }

        private static String defaultOf(Tree type) {
            if (!(type instanceof PrimitiveTypeTree primitive)) return "null";
            return switch (primitive.getPrimitiveTypeKind()) {
                case BOOLEAN -> "false";
                case CHAR -> "'\\0'";
                case LONG -> "0L";
                case FLOAT -> "0f";
                case DOUBLE -> "0d";
                case BYTE -> "(byte) 0";
                case SHORT -> "(short) 0";
                default -> "0";
            };
        }

        private String unitText(long from, long to) {
            try {
                return unit.getSourceFile().getCharContent(true).subSequence((int) from, (int) to).toString();
            } catch (IOException e) {
                throw new IllegalStateException(e);
            }
        }
    }
}
